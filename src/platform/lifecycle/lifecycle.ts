/** The app went to the background ("paused") or came back ("resumed"). */
export type AppLifecycleState = 'paused' | 'resumed';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Calls the listener on every change; the returned function stops it. */
  subscribe(listener: AppLifecycleListener): () => void;
}
