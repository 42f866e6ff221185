import type { ReactNode } from 'react';
import { Observable } from '../../../core/state/observable';

/**
 * The account-cancellation requests of the cancellation kinds. The account feature owns the
 * endpoints and registers them at start; until then the requests answer false and the dialog
 * stays where it is.
 */
export interface CancellationEndpoints {
  sendCancellationCode(): Promise<boolean>;
  applyCancellation(code: string): Promise<boolean>;
  revokeCancellation(): Promise<boolean>;
  /** Reloads the user whose login phone the code step shows into `dialogUserPhone`. */
  refreshDialogUser?(): Promise<void> | void;
}

export interface VersionDialogContentProps {
  kind: number;
  versionInfo: unknown;
  /** The app's current version name. */
  text: string | undefined;
  onConfirm: (ok: boolean) => void;
  close: () => void;
}

/** The update prompt of kinds 0 and 7, provided by the app-update module. */
export interface VersionDialogContent {
  render(props: VersionDialogContentProps): ReactNode;
  /** Resets the shared download progress; runs whenever a dialog opens. */
  resetDownload?(): void;
}

let cancellation: CancellationEndpoints | undefined;
let versionContent: VersionDialogContent | undefined;

/** The phone number the code step shows, kept by the dialog's user holder. */
export const dialogUserPhone = new Observable<string>('');

export function registerCancellationEndpoints(endpoints: CancellationEndpoints | undefined): void {
  cancellation = endpoints;
}

export function registerVersionDialogContent(content: VersionDialogContent | undefined): void {
  versionContent = content;
}

export function cancellationEndpoints(): CancellationEndpoints | undefined {
  return cancellation;
}

export function versionDialogContent(): VersionDialogContent | undefined {
  return versionContent;
}
