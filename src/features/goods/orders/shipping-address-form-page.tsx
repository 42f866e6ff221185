/*
 * Renders the delivery address form over its controller. Each row and the paste box subscribe to
 * one observable, so typing redraws that part and not the page. Typed text is written to the
 * observable, which feeds it back to the field; the region row only opens the picker, and its text
 * arrives through the controller. Saving and recognition are left to the controller, which also
 * closes the page.
 */
import type { PageKindArgs, PageProps } from '../../../core/nav/page-kinds';
import type { Observable } from '../../../core/state/observable';
import { useObservable, usePageController } from '../../../core/state/hooks';
import { AppPageScaffold } from '../../../shared/views/app-page-scaffold';
import { AppTextField } from '../../../shared/views/app-text-field';
import { AppTitleBar, goBack } from '../../../shared/views/app-title-bar';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { TextBox } from '../../../shared/views/text-box';
import { ShippingAddressFormController } from './shipping-address-form-controller';
import './shipping-address-form-page.css';

interface RowProps {
  label: string;
  hint: string;
  /**
   * The observable itself is passed, not its text, because the row both listens to it and writes
   * to it.
   */
  value: Observable<string>;
  /**
   * The mobile row passes 11, the exact length the controller's check demands, so the field's
   * limit and that check have to change together.
   */
  maxLength: number;
  /**
   * Its presence turns the row from a text field into a tappable line with an arrow.
   */
  onTap?: () => void;
}

/**
 * With onTap the whole row is the tap target and an empty value shows the hint as plain text;
 * without it the text field shows the hint itself.
 */
function Row({ label, hint, value, maxLength, onTap }: RowProps) {
  const text = useObservable(value);
  return (
    <div className="address-form-row" onClick={onTap}>
      <TextBox text={label} fontSize={14} color="#333" className="address-form-label" />
      {onTap ? (
        // Not typable: the picker or the recognition fills it.
        <span
          className={`address-form-field address-form-picked${text === '' ? ' address-form-hint' : ''}`}
          aria-label={label}
        >
          {text === '' ? hint : text}
        </span>
      ) : (
        <AppTextField
          value={text}
          onChange={(t) => value.set(t)}
          hintText={hint}
          ariaLabel={label}
          fontSize={14}
          hintFontSize={14}
          maxLength={maxLength}
          contentPadding={[0, 12, 0, 14]}
          className="address-form-field"
        />
      )}
      {onTap && <AssetImageView name="ic_more" width={12} height={12} />}
    </div>
  );
}

/**
 * Typing here changes only the paste text. The form's fields stay as they are until the recognise
 * button is tapped and an answer arrives.
 */
function PasteBox({ form }: { form: ShippingAddressFormController }) {
  const text = useObservable(form.paste);
  return (
    <div className="address-form-paste">
      <textarea
        value={text}
        rows={6}
        aria-label="识别收货信息"
        placeholder="试试黏贴收件人姓名、手机号、收货地址,可快速识别您的收货信息"
        onChange={(e) => form.paste.set(e.target.value)}
      />
      <button type="button" className="address-form-recognise" onClick={() => void form.recogniseAddress()}>
        识别
      </button>
    </div>
  );
}

/** " 新增加收货地址": receiver, mobile, region and detail, with paste recognition for a new address. */
export default function ShippingAddressFormPage({
  args,
}: PageProps<PageKindArgs['ShippingAddressFormPage']>) {
  // Whether this is an edit is fixed when the controller is built, so the paste box never appears
  // or disappears while the page is open.
  const form = usePageController(() => new ShippingAddressFormController(args.address));
  return (
    <AppPageScaffold
      backgroundColor="#f5f5f5"
      titleBar={<AppTitleBar title=" 新增加收货地址" onBack={goBack} />}
      bodyClassName="address-form-body"
    >
      <div className="address-form-panel">
        <div className="address-form-scroll">
          <Row label="收件人" hint="请填写收件人姓名" value={form.receiver} maxLength={55} />
          <Row label="手机号" hint="请填写收件人的手机号" value={form.mobile} maxLength={11} />
          <Row
            label="所在地区"
            hint="请选择所在区"
            value={form.region}
            maxLength={55}
            onTap={() => form.pickRegion()}
          />
          <Row label="详细地址" hint="请填写详细地址" value={form.detail} maxLength={55} />
          {!form.editing && <PasteBox form={form} />}
        </div>
        <button type="button" className="address-form-save" onClick={() => void form.saveAddress()}>
          确定
        </button>
      </div>
    </AppPageScaffold>
  );
}
