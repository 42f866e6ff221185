import { useCallback, type MouseEvent } from 'react';
import { t } from '../../../core/l10n/app-localizations';
import { useBackHandler } from '../../../core/nav/page-context';
import { usePageController, useUpdate } from '../../../core/state/hooks';
import { AppText } from '../../../shared/views/app-text';
import { AppTextField } from '../../../shared/views/app-text-field';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { AgreementLinks } from './agreement-links';
import { askLoginConsent } from './login-consent-dialog';
import { CAPTCHA_LENGTH, LoginController, LoginUpdateIds, PHONE_LENGTH } from './login-controller';
import './login-page.css';

function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

const keepDigits = (text: string) => text.replace(/\D/g, '');

/** The phone and captcha fields: digits only, at most `maxLength` of them. */
function DigitField({
  hint,
  maxLength,
  onChange,
}: {
  hint: string;
  maxLength: number;
  onChange: (text: string) => void;
}) {
  return (
    <AppTextField
      hintText={hint}
      hintColor="#999"
      fontSize={20}
      hintFontSize={16}
      textColor="#333"
      type="tel"
      inputMode="numeric"
      maxLength={maxLength}
      format={keepDigits}
      defaultValue=""
      onChange={onChange}
      onSubmit={hideKeyboard}
    />
  );
}

function CaptchaButton({ login }: { login: LoginController }) {
  useUpdate(login, LoginUpdateIds.timer);
  return (
    <button
      type="button"
      className="login-captcha-button"
      aria-disabled={!login.captchaAllowed}
      onClick={() => {
        hideKeyboard();
        void login.tapCaptcha();
      }}
    >
      {login.showRequestLabel ? t('login_code') : login.captchaButtonText}
    </button>
  );
}

function LoginButton({ login }: { login: LoginController }) {
  useUpdate(login, LoginUpdateIds.login);
  const active = login.canLogin;
  return (
    <button
      type="button"
      className={`login-submit${active ? ' login-submit-active' : ''}`}
      onClick={() => {
        if (!login.canLogin) return;
        hideKeyboard();
        void login.tapLogin(askLoginConsent);
      }}
    >
      登录
    </button>
  );
}

function AgreementRow({ login }: { login: LoginController }) {
  useUpdate(login, LoginUpdateIds.protocol);
  return (
    <div className="login-agreement">
      <button
        type="button"
        role="checkbox"
        aria-checked={login.agreementTicked}
        aria-label="我已阅读并同意登录协议"
        className="login-agreement-tick"
        onClick={() => login.toggleAgreement()}
      >
        <AssetImageView
          name={login.agreementTicked ? 'choose_selected' : 'choose_image'}
          width={14}
          height={14}
        />
      </button>
      <p className="login-agreement-text">
        <span onClick={() => login.toggleAgreement()}>我已阅读并同意</span>
        <AgreementLinks className="login-agreement-link" />
      </p>
    </div>
  );
}

/**
 * "手机号登录": phone and captcha, the agreement tick, and the login. Closes with true after a
 * login and false when the user leaves without one.
 */
export default function LoginPage() {
  const login = usePageController(() => new LoginController());
  useBackHandler(useCallback(() => login.onSystemBack(), [login]));

  const onPageTap = (event: MouseEvent) => {
    if (event.target instanceof HTMLElement && event.target.closest('input')) return;
    hideKeyboard();
  };

  return (
    <div className="login-page" onClick={onPageTap}>
      <div className="login-page-content">
        <button type="button" className="login-back" aria-label="返回" onClick={() => login.leave()}>
          <AssetImageView name="back_image" width={30} height={30} />
        </button>
        <h1 className="login-title">手机号登录</h1>
        <AppText
          text="未注册的手机号将自动创建账号"
          fontSize={14}
          fontWeight={700}
          color="#333"
          className="login-subtitle"
        />

        <div className="login-field">
          <DigitField
            hint={t('login_hit_remain')}
            maxLength={PHONE_LENGTH}
            onChange={(text) => login.setPhone(text)}
          />
        </div>
        <div className="login-field">
          <DigitField
            hint={t('login_code_remain')}
            maxLength={CAPTCHA_LENGTH}
            onChange={(text) => login.setCaptcha(text)}
          />
          <CaptchaButton login={login} />
        </div>

        <LoginButton login={login} />
      </div>
      <AgreementRow login={login} />
    </div>
  );
}
