import { createRoot } from 'react-dom/client';
import { LoadingIndicator } from './loading-indicator';
import './loading-indicator.css';

const HOST = 'loading-overlay-host';
const SHOWN = `${HOST} loading-overlay-shown`;
/** Hidden without the fade. */
const GONE = `${HOST} loading-overlay-gone`;

let host: HTMLElement | null = null;
let shown = false;

function Overlay() {
  // The clear mask swallows every tap, so the page below cannot be used while it waits.
  return (
    <div className="loading-overlay" onClickCapture={(e) => e.stopPropagation()} onPointerDown={(e) => e.stopPropagation()}>
      <LoadingIndicator />
    </div>
  );
}

/**
 * The overlay is drawn once, hidden, into a layer of its own above the pages; showing and hiding
 * it then change one class of that layer and nothing else in the document, so a short request
 * under it (a cart step) costs the page below no redraw.
 */
function mounted(): HTMLElement {
  if (!host || !host.isConnected) {
    host = document.createElement('div');
    host.className = GONE;
    document.body.appendChild(host);
    createRoot(host).render(<Overlay />);
  }
  return host;
}

// Whoever loads this module may show the overlay: have it drawn before the first request needs it.
if (typeof document !== 'undefined') {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => mounted(), { timeout: 2_000 });
  else setTimeout(() => mounted(), 200);
}

/** Shows the global loading overlay at once (also over one still fading out). */
export function showLoading(): void {
  if (typeof document === 'undefined') return;
  shown = true;
  mounted().className = SHOWN;
}

/** Dismisses the loading overlay; with `animate` it fades out first. Safe to call when none is shown. */
export function hideLoading(animate = true): void {
  if (!shown || !host) return;
  shown = false;
  host.className = animate ? HOST : GONE;
}

/** Whether the overlay is up (a dismissal in progress counts as gone). */
export function isLoadingShown(): boolean {
  return shown;
}
