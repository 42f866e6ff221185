import { usePageController, useUpdate } from '../../../core/state/hooks';
import { AppText, measureTextSize } from '../../../shared/views/app-text';
import { AppTextField } from '../../../shared/views/app-text-field';
import { AppTitleBar, goBack } from '../../../shared/views/app-title-bar';
import { PrimaryButton } from '../../../shared/views/primary-button';
import { SearchChip } from '../../../shared/views/search-chip';
import { du } from '../../../shared/views/design-units';
import { MerchantApplyController, MerchantApplyIds } from './merchant-apply-controller';
import './merchant-apply-pages.css';

function Services({ controller }: { controller: MerchantApplyController }) {
  useUpdate(controller, MerchantApplyIds.services);
  return (
    <section className="merchant-services">
      <AppText text="提供特色山货或商品售卖服务" fontSize={14} fontWeight={700} color="#333" />
      <div className="merchant-service-chips">
        {controller.serviceTags.map((tag, i) => (
          <span
            key={`${tag.name}-${i}`}
            className="merchant-service-chip"
            style={{ width: du(measureTextSize(tag.name, { fontSize: 14 }).width + 20) }}
          >
            <SearchChip
              label={tag.name}
              id={tag.id}
              selected={controller.isChosen(tag.name)}
              onChange={(label, _id, selected) => controller.chooseService(label, selected)}
            />
          </span>
        ))}
      </div>
    </section>
  );
}

function SubmitButton({ controller }: { controller: MerchantApplyController }) {
  useUpdate(controller, MerchantApplyIds.submit);
  return <PrimaryButton text="提交" className="merchant-submit" onPressed={() => void controller.submit()} />;
}

/** "入驻平台": name, address, contact, e-mail and the offered services. */
export default function MerchantApplyPage() {
  const controller = usePageController(() => new MerchantApplyController());
  const blurInputs = (target: EventTarget) => {
    if (!(target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement)
      document.activeElement.blur();
  };
  return (
    <div className="merchant-page" onPointerDown={(e) => blurInputs(e.target)}>
      <AppTitleBar title="入驻平台" backgroundColor="transparent" onBack={goBack} />
      <div className="merchant-body">
        <AppText text="商家入驻" fontSize={20} fontWeight={700} color="#333" style={{ display: 'block' }} />
        <AppText
          text="提交身份信息完成申请，即可通过手机号登录B端商户平台"
          fontSize={12}
          color="#999"
          className="merchant-lead"
        />
        {controller.rows.map((row) => (
          <label key={row.field} className="merchant-row">
            <AppText
              text={row.label}
              fontSize={14}
              fontWeight={600}
              color="#333"
              className="merchant-row-label"
            />
            <AppTextField
              defaultValue={controller.texts[row.field]}
              hintText={row.hint}
              fontSize={14}
              hintFontSize={14}
              onChange={(text) => controller.setText(row.field, text)}
              className="merchant-row-input"
              ariaLabel={row.label}
            />
          </label>
        ))}
        <Services controller={controller} />
      </div>
      <SubmitButton controller={controller} />
    </div>
  );
}
