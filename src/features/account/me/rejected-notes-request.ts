/*
 * The notice of a rejected travel note asks the Me tab to show 未公开 › 未通过. The notice
 * may arrive before the Me tab was ever built, so the request waits here until a Me page
 * controller takes it. Kept free of the page's own modules: it loads at start.
 */

let pending = false;
const listeners = new Set<() => void>();

export function requestRejectedNotes(): void {
  pending = true;
  for (const listener of [...listeners]) listener();
}

/** True once per request. */
export function takeRejectedNotesRequest(): boolean {
  const was = pending;
  pending = false;
  return was;
}

export function onRejectedNotesRequest(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
