import { OFFLINE_CODE } from './callbacks';
import { localizedNetText } from './net-texts';
import './toasts.css';

type ToastApi = typeof import('antd-mobile').Toast;

// The toast view (and its animation library) loads after the first screen, not with it;
// toasts asked for before it is there show in order once it is.
let toastApi: Promise<ToastApi> | undefined;
let loadedToast: ToastApi | undefined;

/** Loads the toast view once; a failed load (offline) is tried again at the next toast. */
export function preloadToasts(): Promise<ToastApi> {
  toastApi ??= import('./antd-toast').then(
    (m) => (loadedToast = m.Toast),
    (error: unknown) => {
      toastApi = undefined;
      throw error;
    },
  );
  return toastApi;
}

function withToast(run: (toast: ToastApi) => void): void {
  if (loadedToast) run(loadedToast);
  else void preloadToasts().then(run, () => undefined);
}

/** A "long" toast, as long as a system toast of that length stays up. */
const LONG_TOAST_MS = 3500;
/** A "short" toast. */
const SHORT_TOAST_MS = 2000;

type Place = 'center' | 'bottom';

function show(text: string, place: Place, duration: number, cancelShown: boolean): void {
  withToast((toast) => {
    if (cancelShown) toast.clear();
    toast.show({
      content: text,
      position: place,
      duration,
      maskClassName: 'app-text-toast',
    });
  });
}

/** The default failure display: a long centred toast; an empty text shows nothing. */
export function showCenterToast(text: string | undefined): void {
  if (!text) return;
  show(text, 'center', LONG_TOAST_MS, true);
}

/** A short toast at the bottom; an empty text shows nothing. */
export function showToast(text: string | undefined): void {
  if (!text) return;
  show(text, 'bottom', SHORT_TOAST_MS, true);
}

/** A short toast in the middle of the screen; an empty text shows nothing. */
export function showShortCenterToast(text: string | undefined): void {
  if (!text) return;
  show(text, 'center', SHORT_TOAST_MS, true);
}

/** A long bottom toast with the text of a network-text key; an empty key shows nothing. */
export function showLocalizedBottomToast(key: string): void {
  if (!key) return;
  const text = localizedNetText(key);
  if (!text) return;
  show(text, 'bottom', LONG_TOAST_MS, false);
}

const BARE_NUMBER = /^-?\d+$/;

/**
 * What the user reads for a failure. The request layer reports transport failures with a
 * bare status ("503", "-1") or no text at all (offline); a number means nothing to the
 * user, so those become the matching table text. Everything else is shown as it came.
 */
export function failureDisplayText(message: string | undefined, code?: string | number): string {
  const text = message ?? '';
  if (code === OFFLINE_CODE && text === '') return localizedNetText('network_unavailable');
  if (!BARE_NUMBER.test(text.trim())) return text;
  const status = Number(text);
  if (status === -1) return localizedNetText('network_unavailable');
  if (status >= 400 && status < 500) return localizedNetText('request_error');
  if (status >= 500 && status < 600) return localizedNetText('server_internal_error');
  return localizedNetText('unknown_error');
}

/**
 * The common failure display of the endpoint methods: the message as a centred toast,
 * with bare statuses replaced by readable text. An empty message (login expiry, which
 * opens the login page instead) shows nothing.
 */
export function showErrorToast(message: string | undefined, code?: string | number): void {
  showCenterToast(failureDisplayText(message, code));
}

/** `showErrorToast` in the shape of a failure callback. */
export const errorToastOnFailure = (code: string | number, message: string): void =>
  showErrorToast(message, code);
