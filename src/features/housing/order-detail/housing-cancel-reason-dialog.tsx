import { useState } from 'react';
import { popPage } from '../../../core/nav/page-stack';
import { yuanText } from '../../../shared/records/money';
import type { HousingOrder } from '../../../shared/records/housing-order';
import { AppText } from '../../../shared/views/app-text';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { BottomSheet, SheetHeader } from '../../../shared/views/bottom-sheet';
import './housing-order-detail-page.css';

/** The reasons, sent as they stand. */
export const housingCancelReasons = [
  '出行计划有变',
  '订错多订',
  '酒店环境差',
  '酒店无房',
  '别的渠道价格更低',
  '其他 无原因',
] as const;

export interface HousingCancelReasonDialogProps {
  onConfirm: (reason: string) => void;
  order: HousingOrder;
}

/** "选择取消原因": one of six reasons and the refund estimate; "确认" closes, then confirms. */
export function HousingCancelReasonDialog({ onConfirm, order }: HousingCancelReasonDialogProps) {
  const [chosen, setChosen] = useState(0);
  return (
    <BottomSheet label="选择取消原因" mask="rgba(0, 0, 0, 0.5)" className="cancel-dialog">
      <SheetHeader
        className="cancel-dialog-head"
        title={<AppText text="选择取消原因" fontSize={16} fontWeight={700} color="#333" />}
        onClose={() => popPage()}
        closeSize={14}
        closeClassName="cancel-dialog-close"
      />
      <div className="cancel-dialog-band">
        <AppText text="订单可免费取消" fontSize={13} color="#e0342b" />
      </div>
      <div className="cancel-dialog-reasons" role="radiogroup">
        {housingCancelReasons.map((reason, i) => (
          <button
            key={reason}
            type="button"
            role="radio"
            aria-checked={chosen === i}
            className="cancel-dialog-reason"
            onClick={() => setChosen(i)}
          >
            {chosen === i ? (
              <AssetImageView name="choose_selected" width={20} height={20} />
            ) : (
              <AssetImageView name="choose_image" width={20} height={20} color="#ccc" />
            )}
            <AppText text={reason} fontSize={14} color="#333" />
          </button>
        ))}
      </div>
      <footer className="cancel-dialog-foot">
        <span>
          <AppText text="预计退款" fontSize={12} color="#e0342b" />
          <AppText
            text={` ¥${yuanText(order.orderAmount)}`}
            fontSize={22}
            color="#e0342b"
            style={{ whiteSpace: 'pre' }}
          />
        </span>
        <button
          type="button"
          className="cancel-dialog-confirm"
          onClick={() => {
            popPage();
            onConfirm(housingCancelReasons[chosen] ?? housingCancelReasons[0]);
          }}
        >
          确认
        </button>
      </footer>
    </BottomSheet>
  );
}
