import { useState } from 'react';
import { popPage } from '../../../core/nav/page-stack';
import { yuanText } from '../../../shared/records/money';
import type { HousingOrder } from '../../../shared/records/housing-order';
import { AppText } from '../../../shared/views/app-text';
import { AssetImageView } from '../../../shared/views/asset-image-view';

/** The reasons, sent as they stand. */
export const housingCancelReasons = ['出行计划有变', '订错多订', '酒店环境差', '酒店无房', '别的渠道价格更低', '其他 无原因'] as const;

export interface HousingCancelReasonDialogProps {
  onConfirm: (reason: string) => void;
  order: HousingOrder;
}

/** "选择取消原因": one of six reasons and the refund estimate; "确认" closes, then confirms. */
export function HousingCancelReasonDialog({ onConfirm, order }: HousingCancelReasonDialogProps) {
  const [chosen, setChosen] = useState(0);
  return (
    <div className="cancel-dialog-mask" onClick={(e) => e.target === e.currentTarget && popPage()}>
      <div className="cancel-dialog" role="dialog" aria-label="选择取消原因">
        <header className="cancel-dialog-head">
          <AppText text="选择取消原因" fontSize={16} fontWeight={700} color="#333" />
          <button type="button" className="cancel-dialog-close" aria-label="关闭" onClick={() => popPage()}>
            <AssetImageView name="close_x" width={14} height={14} />
          </button>
        </header>
        <div className="cancel-dialog-band">
          <AppText text="订单可免费取消" fontSize={13} color="#e0342b" />
        </div>
        <div className="cancel-dialog-reasons" role="radiogroup">
          {housingCancelReasons.map((reason, i) => (
            <button key={reason} type="button" role="radio" aria-checked={chosen === i} className="cancel-dialog-reason" onClick={() => setChosen(i)}>
              {chosen === i ? <AssetImageView name="choose_selected" width={20} height={20} /> : <AssetImageView name="choose_image" width={20} height={20} color="#ccc" />}
              <AppText text={reason} fontSize={14} color="#333" />
            </button>
          ))}
        </div>
        <footer className="cancel-dialog-foot">
          <span>
            <AppText text="预计退款" fontSize={12} color="#e0342b" />
            <AppText text={` ¥${yuanText(order.orderAmount)}`} fontSize={22} color="#e0342b" style={{ whiteSpace: 'pre' }} />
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
      </div>
    </div>
  );
}
