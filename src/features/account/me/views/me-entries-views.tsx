import { AppText } from '../../../../shared/views/app-text';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { IconLabelButton } from '../../../../shared/views/icon-label-button';
import type { MePageController } from '../me-page-controller';
import { Entry, FEATURE_ENTRIES, MERCHANT_BENEFITS, ORDER_ENTRIES } from '../me-tables';

/** The merchant settle-in banner with its "立即入驻" pill. */
export function MerchantBanner({ controller }: { controller: MePageController }) {
  return (
    <div className="me-banner">
      <div className="me-banner-left">
        <AssetImageView
          name="me_homestay_check_in"
          height={17}
          width={110}
          fit="contain"
          alt="民宿商家入驻"
        />
        <div className="me-banner-benefits">
          {MERCHANT_BENEFITS.map((b) => (
            <span key={b.label} className="me-banner-benefit">
              <AssetImageView name={b.icon} width={12} height={12} />
              <span>{b.label}</span>
            </span>
          ))}
        </div>
      </div>
      <button
        type="button"
        className="me-banner-pill"
        onClick={() => controller.openEntry(Entry.merchantApply)}
      >
        立即入驻
        <AssetImageView name="enter_right" width={15} height={15} />
      </button>
    </div>
  );
}

/** The four order entries under the banner. */
export function OrderEntries({ controller }: { controller: MePageController }) {
  return (
    <nav className="me-orders" aria-label="我的订单">
      {ORDER_ENTRIES.map((e) => (
        <IconLabelButton
          key={e.label}
          label={e.label}
          icon={e.icon}
          cellHeight={55}
          labelSize={13}
          iconWidth={34}
          iconHeight={34}
          className="me-orders-cell"
          onTap={(label) => controller.openEntry(label)}
        />
      ))}
    </nav>
  );
}

/** The two feature cards: browse history and merchant live. */
export function FeatureEntries({ controller }: { controller: MePageController }) {
  return (
    <div className="me-features">
      {FEATURE_ENTRIES.map((e) => (
        <button
          key={e.label}
          type="button"
          className="me-feature"
          onClick={() => controller.openEntry(e.label)}
        >
          <span className="me-feature-texts">
            <AppText text={e.label} fontSize={15} fontWeight={700} color="#333" />
            <AppText text={e.subtitle} fontSize={11} color="#666" />
          </span>
          <AssetImageView name={e.icon} width={45} height={45} />
        </button>
      ))}
    </div>
  );
}

/** What the lists area shows while nobody is logged in. */
export function LoggedOutPlaceholder() {
  return (
    <div className="me-logged-out">
      <AssetImageView name="no_remind_image_hold" width={180} height={151} />
      <AppText text="登录后更加精彩" fontSize={14} color="#333" />
    </div>
  );
}
