/*
 * Draws one radio row for each payment channel the order offers and reports taps through onChange.
 * The choice lives with the caller: a tap moves the mark only when a new payMethod comes back as a
 * prop.
 */
import { AppText } from '../../../../shared/views/app-text';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { PayMethod } from '../pay-kinds';

export interface PayMethodChooserProps {
  alipayOffered: boolean;
  wechatOffered: boolean;
  payMethod: number;
  onChange: (method: number) => void;
}

interface Row {
  method: number;
  icon: string;
  label: string;
}

const ALIPAY: Row = { method: PayMethod.alipay, icon: 'zhifubao', label: '支付宝' };
const WECHAT: Row = { method: PayMethod.wechat, icon: 'weixin', label: '微信支付' };

/** "选择支付方式": the channels the order offers, Alipay first. */
export function PayMethodChooser({
  alipayOffered,
  wechatOffered,
  payMethod,
  onChange,
}: PayMethodChooserProps) {
  // The order of the spreads keeps Alipay above WeChat. With neither channel offered the list is
  // empty and just the heading remains.
  const rows = [...(alipayOffered ? [ALIPAY] : []), ...(wechatOffered ? [WECHAT] : [])];
  return (
    <section className="pay-chooser">
      <AppText text="选择支付方式" fontSize={14} fontWeight={600} color="#333" />
      {rows.map((row) => {
        // A payMethod whose channel is not offered marks no row: with 1 and only Alipay offered,
        // the Alipay row (2) stays unchosen.
        const chosen = row.method === payMethod;
        return (
          <button
            key={row.method}
            type="button"
            className="pay-chooser-row"
            role="radio"
            aria-checked={chosen}
            onClick={() => onChange(row.method)}
          >
            <AssetImageView name={row.icon} width={24} height={24} />
            <AppText text={row.label} fontSize={15} color="#333" className="pay-chooser-label" />
            {chosen ? (
              <AssetImageView name="choose_selected" width={20} height={20} />
            ) : (
              <AssetImageView name="choose_image" width={20} height={20} color="#999" />
            )}
          </button>
        );
      })}
    </section>
  );
}
