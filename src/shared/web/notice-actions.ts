/*
 * What a notice can ask for besides an order page lives in other features (the account
 * status dialog, the live entry) and in the main frame (the Me tab). Each owner registers
 * its action here at start; a notice whose action nobody registered yet does nothing.
 */

export type NoticeActionName =
  /** Reload the user and show the account dialog: withdraw a pending cancellation, else the cancellation notice. */
  | 'showUserStatusDialog'
  /** The go-live entry of the anchor (certification, audit state or the anchor centre). */
  | 'openLiveEntry'
  /** Switch the main frame to the Me tab, showing the rejected travel notes ("未公开", first list). */
  | 'showRejectedTravelNotes';

export type NoticeAction = () => void | Promise<void>;

const actions = new Map<NoticeActionName, NoticeAction>();

export function registerNoticeAction(name: NoticeActionName, action: NoticeAction): void {
  actions.set(name, action);
}

/** Starts the action without waiting for it; false when nobody registered it. */
export function runNoticeAction(name: NoticeActionName): boolean {
  const action = actions.get(name);
  if (!action) return false;
  void Promise.resolve()
    .then(action)
    .catch((error: unknown) => console.error(error));
  return true;
}

/** Test helper. */
export function clearNoticeActions(): void {
  actions.clear();
}
