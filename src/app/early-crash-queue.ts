import type { RootOptions } from 'react-dom/client';

/** Sends one error to the crash-report server (the crash-reporting client; a fake in tests). */
export type CrashCapture = (error: unknown) => void;

/** Enough for a failed first screen; a loop of errors before the client is up keeps only its start. */
const KEPT_BEFORE_START = 20;

interface ErrorEventTarget {
  addEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
  removeEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
}

/**
 * Errors raised before the lazily loaded crash-reporting client is up: the page's error events
 * and the root's uncaught render errors are kept, then handed to the client once it has started.
 */
export class EarlyCrashQueue {
  private readonly kept: unknown[] = [];
  private capture: CrashCapture | undefined;

  private readonly onError = (event: Event) =>
    this.report((event as ErrorEvent).error ?? (event as ErrorEvent).message);
  private readonly onRejection = (event: Event) => this.report((event as PromiseRejectionEvent).reason);

  constructor(private readonly target: ErrorEventTarget = window) {
    target.addEventListener('error', this.onError);
    target.addEventListener('unhandledrejection', this.onRejection);
  }

  /** Sent at once when the client is up, else kept for it. */
  report(error: unknown): void {
    if (this.capture) this.capture(error);
    else if (this.kept.length < KEPT_BEFORE_START) this.kept.push(error);
  }

  /** The client is up: it gets what was kept; its own handlers take the page's error events from now on. */
  handOver(capture: CrashCapture): void {
    this.target.removeEventListener('error', this.onError);
    this.target.removeEventListener('unhandledrejection', this.onRejection);
    this.capture = capture;
    for (const error of this.kept.splice(0)) capture(error);
  }
}

/**
 * Crash reporting of one launch, decided by its consent flag: with 1 the client loads beside
 * the first render and every error from that render on reaches it (the root's options route the
 * render errors, uncaught ones and those a page's error boundary caught); with any other flag
 * nothing is kept, loaded or sent.
 */
export function crashReportingFor(consent: number, startClient: () => Promise<CrashCapture>): RootOptions {
  if (consent !== 1) return {};
  const queue = new EarlyCrashQueue();
  void startClient().then((capture) => queue.handOver(capture));
  return {
    onUncaughtError: (error) => {
      console.error(error);
      queue.report(error);
    },
    onCaughtError: (error) => {
      console.error(error);
      queue.report(error);
    },
  };
}
