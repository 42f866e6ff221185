/*
 * Follows errors raised before the crash-reporting client has loaded. The render cases build a
 * real React root with the options crashReportingFor returns, let a component throw, and only then
 * bring a fake transport up, so the error has to survive the gap in the queue. The last case
 * drives EarlyCrashQueue directly with page events before and after the hand-over.
 */
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { PageErrorBoundary } from '../core/nav/page-error-boundary';
import { crashReportingFor, EarlyCrashQueue, type CrashCapture } from './early-crash-queue';

function Broken(): never {
  throw new Error('first render failed');
}

/** A crash-report transport that records what it was given. */
function fakeTransport() {
  const sent: unknown[] = [];
  // The Promise executor runs synchronously, so start is assigned before up can be called.
  let start!: (capture: CrashCapture) => void;
  const started = new Promise<CrashCapture>((resolve) => (start = resolve));
  return { sent, started, up: () => start((error) => sent.push(error)), load: vi.fn(() => started) };
}

const uncaught = (broken: ReactNode) => broken;
const caughtByAPage = (broken: ReactNode) => <PageErrorBoundary fallback={null}>{broken}</PageErrorBoundary>;

async function renderBroken(options: ReturnType<typeof crashReportingFor>, around = uncaught): Promise<void> {
  // The root options print each error before queueing it; the silent spy keeps that out of the
  // test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Outside act(), as in the app: the root's own options see the uncaught error.
  const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
  // The previous value is put back in the finally block, so a failed render does not change how
  // later cases run.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  try {
    const root = createRoot(document.createElement('div'), options);
    root.render(around(<Broken />));
    // Outside act() React renders in a later task; unmounting at once could remove the component
    // before it throws.
    await new Promise((resolve) => setTimeout(resolve, 50));
    root.unmount();
  } finally {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  }
}

describe('crash reporting from the first render', () => {
  it.each([
    { error: 'an uncaught', around: uncaught },
    { error: "a page's caught", around: caughtByAPage },
  ])('with consent 1 $error render error reaches the transport once it is up', async ({ around }) => {
    const transport = fakeTransport();
    const options = crashReportingFor(1, transport.load);
    await renderBroken(options, around);
    expect(transport.sent).toEqual([]);
    transport.up();
    // The hand-over runs in a promise callback after up(), hence the wait. The exact one-element
    // list also fails if the same error is reported twice.
    await vi.waitFor(() => expect(transport.sent).toEqual([new Error('first render failed')]));
  });

  it.each([
    { error: 'an uncaught', around: uncaught },
    { error: "a page's caught", around: caughtByAPage },
  ])('with consent 2 nothing of $error render error is loaded, kept or sent', async ({ around }) => {
    const transport = fakeTransport();
    await renderBroken(crashReportingFor(2, transport.load), around);
    transport.up();
    await Promise.resolve();
    expect(transport.load).not.toHaveBeenCalled();
    expect(transport.sent).toEqual([]);
  });

  it('keeps the page error events before the client is up, then leaves them to the client', () => {
    // A private target keeps these made-up error events off window, where other listeners could
    // react to them.
    const target = new EventTarget();
    const queue = new EarlyCrashQueue(target);
    const failure = new Error('script failed');
    target.dispatchEvent(Object.assign(new Event('error'), { error: failure }));
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'rejected' }));
    const sent: unknown[] = [];
    queue.handOver((error) => sent.push(error));
    expect(sent).toEqual([failure, 'rejected']);
    // The listeners are gone after handOver, so 'later' is not recorded, while report still goes
    // straight to the capture: the list grows from two entries to three.
    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('later') }));
    queue.report('from the root');
    expect(sent).toEqual([failure, 'rejected', 'from the root']);
  });
});
