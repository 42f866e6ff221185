import type { PageKindArgs, PageProps } from '../../../../core/nav/page-kinds';
import { popPage } from '../../../../core/nav/page-stack';
import { screenHeight } from '../../../../core/nav/screen';
import { usePageController, useUpdate } from '../../../../core/state/hooks';
import { stripMoneyText } from '../../../../shared/live/figure-texts';
import { LiveRoomProductRow } from '../../../../shared/live/product-views';
import { BottomSheet, SheetHeader } from '../../../../shared/views/bottom-sheet';
import { buildEmptyListPlaceholder } from '../../../../shared/views/empty-list-placeholder';
import { LiveRoomProductListController } from './live-room-product-list-controller';
import './live-room-product-sheet.css';

const ROW_HEIGHT = 158;

function PinnedRow({ controller }: { controller: LiveRoomProductListController }) {
  useUpdate(controller, 'TopInfo');
  const pinned = controller.pinnedProducts[0];
  if (!pinned) return null;
  return (
    <LiveRoomProductRow
      product={pinned}
      number={controller.pinIndex + 1}
      pinned
      buyMode={controller.sheet.viewerMode}
      onAction={(product, action) => controller.act(product, action, true)}
    />
  );
}

function ProductList({ controller }: { controller: LiveRoomProductListController }) {
  useUpdate(controller, 'personList');
  if (controller.isEmpty) return buildEmptyListPlaceholder();
  const height = Math.min(ROW_HEIGHT * controller.items.length, (screenHeight() * 2) / 4 - 88);
  return (
    <div className="live-product-sheet-list" role="list" style={{ height: Math.max(0, height) }}>
      {controller.items.map((product, i) => (
        <LiveRoomProductRow
          key={product.id ?? i}
          product={product}
          number={controller.rowNumber(i)}
          pinned={false}
          buyMode={controller.sheet.viewerMode}
          onAction={(p, action) => controller.act(p, action)}
        />
      ))}
    </div>
  );
}

/** The running room's turnover, paid and unpaid orders (anchor mode only). */
export function LiveRoomStatisticsStrip({ controller }: { controller: LiveRoomProductListController }) {
  useUpdate(controller, 'IdCard');
  const s = controller.statistics;
  const cells = [
    [stripMoneyText(s.orderAmount), '成交金额'],
    [String(s.paidOrderCount ?? 0), '成交订单'],
    [String(s.unPaidOrderCount ?? 0), '未支付订单'],
  ];
  return (
    <div className="live-product-sheet-strip">
      {cells.map(([value, label]) => (
        <div key={label} className="live-product-sheet-strip-cell">
          <b>{value}</b>
          <span>{label}</span>
        </div>
      ))}
    </div>
  );
}

/** A live room's products in a panel over the lower half of the room. */
export default function LiveRoomProductSheet({ args }: PageProps<PageKindArgs['LiveRoomProductSheet']>) {
  const controller = usePageController(() => new LiveRoomProductListController(args));
  useUpdate(controller, 'title_live');
  return (
    <BottomSheet
      as="section"
      role={null}
      label="直播商品"
      mask="transparent"
      className="live-product-sheet"
      style={{ height: (screenHeight() * 2) / 4 }}
    >
      <SheetHeader
        className="live-product-sheet-header"
        title={
          <button type="button" className="live-product-sheet-title" onClick={() => popPage()}>
            {args.viewerMode ? args.title : (controller.statistics.title ?? '')}
          </button>
        }
        onClose={() => popPage()}
        closeSize={20}
        closeClassName="live-product-sheet-close"
      />
      {args.viewerMode ? null : <LiveRoomStatisticsStrip controller={controller} />}
      <PinnedRow controller={controller} />
      <ProductList controller={controller} />
    </BottomSheet>
  );
}
