import type { PageProps } from '../../../core/nav/page-kinds';
import { DetailPageView } from './detail-page-view';
import { RELATED_VARIANT } from './detail-variant';
import { RelatedHousingDetailController } from './related-housing-detail-controller';

const create = (args: Record<string, unknown>) => new RelatedHousingDetailController(args);

/** Another homestay of the same shop, opened from a detail page's listings. */
export default function RelatedHousingDetailPage({ args }: PageProps) {
  return <DetailPageView args={args} create={create} variant={RELATED_VARIANT} />;
}
