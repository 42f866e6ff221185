import type { PageProps } from '../../../core/nav/page-kinds';
import { usePageController, useUpdate } from '../../../core/state/hooks';
import { AppPageScaffold } from '../../../shared/views/app-page-scaffold';
import { AppTitleBar, goBack } from '../../../shared/views/app-title-bar';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { GoodsOrderRefundSummaryCard } from '../../../shared/views/goods-order-refund-summary-card';
import { HousingFeeDetailController, type HousingFeeDetailArgs } from './housing-fee-detail-controller';
import { HousingFeeBreakdown } from './views/housing-fee-breakdown';
import './housing-order-detail-page.css';

function Content({ controller, kind }: { controller: HousingFeeDetailController; kind: number }) {
  useUpdate(controller, HousingFeeDetailController.contentId);
  return kind === 0 ? (
    <HousingFeeBreakdown price={controller.price} />
  ) : (
    <GoodsOrderRefundSummaryCard order={controller.goodsOrder} />
  );
}

/** "费用明细" of a homestay order (kind 0) or a goods order. */
export default function HousingFeeDetailPage({ args }: PageProps<HousingFeeDetailArgs>) {
  const controller = usePageController(() => new HousingFeeDetailController(args));
  return (
    <AppPageScaffold
      backgroundColor="#f5f5f5"
      titleBar={
        <AppTitleBar
          title="费用明细"
          leading={<AssetImageView name="back_image" width={24} height={24} alt="返回" />}
          onBack={goBack}
        />
      }
      bodyClassName="fee-body"
    >
      <Content controller={controller} kind={args.kind} />
    </AppPageScaffold>
  );
}
