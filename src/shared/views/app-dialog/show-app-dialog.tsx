import { pushPage } from '../../../core/nav/page-stack';
import { AppDialog } from './app-dialog';

export interface ShowAppDialogOptions {
  text?: string;
  versionInfo?: unknown;
}

/** Quick fade: a dialog appears over the page rather than sliding in. */
const DIALOG_TRANSITION_MS = 200;

/**
 * Opens the dialog page of `kind` over the current page. The answer arrives only through
 * `onConfirm`; the returned promise settles when the dialog has closed.
 */
export function showAppDialog(kind: number, onConfirm?: (ok: boolean) => void, options: ShowAppDialogOptions = {}): Promise<void> {
  return pushPage(<AppDialog kind={kind} onConfirm={onConfirm} text={options.text} versionInfo={options.versionInfo} />, {}, {
    overlay: true,
    duration: DIALOG_TRANSITION_MS,
  }).then(() => undefined);
}
