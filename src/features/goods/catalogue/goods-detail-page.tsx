/*
 * Shows the shared goods detail view as the outer page, handing its arguments on unchanged.
 */
import type { PageProps } from '../../../core/nav/page-kinds';
import type { GoodsDetailArgs } from '../../../shared/page-kinds';
import { GoodsDetailView } from './goods-detail-view';

export default function GoodsDetailPage({ args }: PageProps<GoodsDetailArgs>) {
  return <GoodsDetailView args={args} nested={false} />;
}
