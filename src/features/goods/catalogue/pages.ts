import { registerPageKind } from '../../../core/nav/page-kinds';

registerPageKind('GoodsListPage', () => import('./goods-list-page'));
registerPageKind('GoodsSearchResultPage', () => import('./goods-search-result-page'));
registerPageKind('GoodsDetailPage', () => import('./goods-detail-page'));
registerPageKind('NestedGoodsDetailPage', () => import('./nested-goods-detail-page'));
