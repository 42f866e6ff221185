import type { PageProps } from '../../../core/nav/page-kinds';
import { DetailPageView } from './detail-page-view';
import { DETAIL_VARIANT } from './detail-variant';
import { HousingDetailController } from './housing-detail-controller';

const create = (args: Record<string, unknown>) => new HousingDetailController(args);

/** A homestay opened from a list, feed, favourite, live room or chat. */
export default function HousingDetailPage({ args }: PageProps) {
  return <DetailPageView args={args} create={create} variant={DETAIL_VARIANT} />;
}
