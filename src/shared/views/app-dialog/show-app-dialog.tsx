import { pushPage } from '../../../core/nav/page-stack';
import { AppDialog } from './app-dialog';

export interface ShowAppDialogOptions {
  text?: string;
  versionInfo?: unknown;
}

/** Quick fade: a dialog appears over the page rather than sliding in. */
const DIALOG_TRANSITION_MS = 200;

/**
 * Opens the dialog page of `kind` (a `DialogKind`) over the current page. The answer goes to
 * `onConfirm` as it is given, and the returned promise resolves with it once the dialog has
 * closed: true or false, or undefined when it closed without one.
 */
export function showAppDialog(
  kind: number,
  onConfirm?: (ok: boolean) => void,
  options: ShowAppDialogOptions = {},
): Promise<boolean | undefined> {
  let answer: boolean | undefined;
  const report = (ok: boolean) => {
    answer = ok;
    onConfirm?.(ok);
  };
  return pushPage(
    <AppDialog kind={kind} onConfirm={report} text={options.text} versionInfo={options.versionInfo} />,
    {},
    {
      overlay: true,
      duration: DIALOG_TRANSITION_MS,
    },
  ).then(() => answer);
}
