import { popPage, pushPage } from '../../../core/nav/page-stack';
import { AppText } from '../../../shared/views/app-text';
import { BottomSheet } from '../../../shared/views/bottom-sheet';
import { AgreementLinks } from './agreement-links';
import './login-consent-dialog.css';

export const LOGIN_CONSENT_DIALOG = 'LoginConsentDialog';

/** "同意隐私条款": asks once more for the agreements when 登录 is pressed without the tick. */
export function LoginConsentDialog() {
  return (
    <BottomSheet
      label="同意隐私条款"
      placement="center"
      mask="rgba(0, 0, 0, 0.45)"
      onBackdropTap={null}
      className="login-consent-card"
    >
      <AppText
        text="同意隐私条款"
        fontSize={18}
        fontWeight={700}
        color="#333"
        textAlign="center"
        className="login-consent-title"
        style={{ display: 'block' }}
      />
      <p className="login-consent-text">
        <span>登录注册需要您同意</span>
        <AgreementLinks className="login-consent-link" />
      </p>
      <div className="login-consent-line" />
      <div className="login-consent-buttons">
        <button
          type="button"
          className="login-consent-button login-consent-decline"
          onClick={() => popPage(false)}
        >
          不同意
        </button>
        <span className="login-consent-split" aria-hidden="true" />
        <button
          type="button"
          className="login-consent-button login-consent-accept"
          onClick={() => popPage(true)}
        >
          同意
        </button>
      </div>
    </BottomSheet>
  );
}

/**
 * Opens the dialog over the login page. Resolves true for 同意, false for 不同意, and
 * undefined when the system back closed it without an answer.
 */
export function askLoginConsent(): Promise<boolean | undefined> {
  return pushPage<boolean>(
    <LoginConsentDialog />,
    {},
    { kind: LOGIN_CONSENT_DIALOG, overlay: true, duration: 200 },
  );
}
