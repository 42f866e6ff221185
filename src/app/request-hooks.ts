import { config } from '../core/config';
import { debugLog } from '../core/debug-log';
import { setErrorTextHook, setOnHttpResponse, setOnHttpStatus } from '../core/net/api-errors';
import type { HttpAnswer } from '../core/net/http-client';
import { openPage, pageStack, popUntil } from '../core/nav/page-stack';
import { clearLogin } from '../core/session/login-state';
import { clearPictureCache } from '../platform/picture-cache/picture-cache';
import { LocationService } from '../shared/location/location-service';

const HTTP_UNAUTHORISED = 401;

/** The crash-reporting transaction of the first answer; only in a launch that reports crashes. */
interface StartupSpan {
  setAttributes(attributes: Record<string, string | number>): void;
  end(): void;
}

/**
 * What the app hangs on the request layer: an expired login opens the login page once, the
 * first answer ends the start-up transaction, and a failed request is reported (crash
 * reporting runs only in a launch that began with consent).
 */
export class RequestHooks {
  private startupSpan: StartupSpan | undefined;
  private startupSpanDone = false;

  /** `consentAtLaunch`: the consent flag as this launch began. */
  constructor(private readonly consentAtLaunch: number) {}

  install(): void {
    setOnHttpStatus((status) => this.onLoginExpired(status));
    setOnHttpResponse((answer) => this.recordFirstResponse(answer));
    setErrorTextHook((error, _isNetworkError, code) => this.onRequestFailureText(error, code));
  }

  /** `onHttpStatus`: a 401 clears the login and opens the login page once. */
  onLoginExpired(status: number | undefined): void {
    if (status !== HTTP_UNAUTHORISED) return;
    // An expired login ends the account on this phone as a logout does: its pictures go too.
    void clearPictureCache();
    const location = LocationService.instance;
    if (location.loginPromptShown === 1) {
      clearLogin();
      return;
    }
    location.loginPromptShown = 1;
    clearLogin();
    openLoginPageOnce();
    // The IM loads with the outside services or the messages tab, not with the main frame.
    void import('../platform/im/customer-service-setup')
      .then((im) => im.signOutCustomerServiceIm())
      .then((done) => done || debugLog('IM logout failed'));
  }

  /** `onHttpResponse`: the first answer's address, method and status finish the start-up transaction. */
  recordFirstResponse(answer: HttpAnswer): void {
    if (this.startupSpanDone) return;
    this.startupSpanDone = true;
    const span = this.startupSpan;
    if (!span) return;
    try {
      span.setAttributes({
        url: String(answer.config?.url ?? ''),
        method: String(answer.config?.method ?? '').toUpperCase(),
        status_code: answer.status,
      });
    } finally {
      span.end();
    }
  }

  /** `errorTextHook`: gives no text; a 401 hides the loading overlay, anything else is reported. */
  onRequestFailureText(error: unknown, code: string | number | undefined): undefined {
    if (code === HTTP_UNAUTHORISED) {
      // Whoever showed the overlay has loaded it; the main frame does not carry it.
      void import('../shared/views/loading-indicator').then((loading) => loading.hideLoading());
      return undefined;
    }
    if (this.consentAtLaunch === 1) {
      const text = `${String(code)}====${String(error)}`;
      void import('@sentry/react').then((Sentry) =>
        Sentry.captureException(error, { level: 'error', extra: { stack: text } }),
      );
    }
    return undefined;
  }

  /** Starts the start-up performance transaction that the first answer ends. */
  startStartupTransaction(): void {
    if (this.consentAtLaunch !== 1) return;
    void import('@sentry/react').then((Sentry) => {
      if (this.startupSpanDone) return;
      this.startupSpan = Sentry.startInactiveSpan({
        name: config.devApiBaseUrl,
        op: 'http.client',
        forceTransaction: true,
      });
    });
  }
}

/** Pops back to an open login page, or opens one. */
export function openLoginPageOnce(): void {
  if (pageStack.entries().some((entry) => entry.kind === 'LoginPage' && !entry.leaving))
    popUntil('LoginPage');
  else void openPage('LoginPage');
}
