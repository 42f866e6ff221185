import { createRoot } from 'react-dom/client';
import { LoadingIndicator } from './loading-indicator';
import './loading-indicator.css';

/** How long the overlay takes to fade when dismissed (the opacity transition of its style sheet). */
const FADE_MS = 150;

const HOST = 'loading-overlay-host';
const SHOWN = `${HOST} loading-overlay-shown`;
const FADING = `${HOST} loading-overlay-fading`;

let host: HTMLElement | null = null;
let shown = false;
let fadeTimer: ReturnType<typeof setTimeout> | undefined;

function Overlay() {
  // The clear mask swallows every tap, so the page below cannot be used while it waits.
  return (
    <div
      className="loading-overlay"
      onClickCapture={(e) => e.stopPropagation()}
      onPointerDown={(e) => e.stopPropagation()}
    >
      <LoadingIndicator />
    </div>
  );
}

/**
 * The overlay is drawn once, hidden, into a layer of its own above the pages; showing and hiding
 * it then change the class of that layer and nothing else in the document, so a short request
 * under it (a cart step) costs the page below no redraw.
 */
function mounted(): HTMLElement {
  if (!host || !host.isConnected) {
    host = document.createElement('div');
    host.className = HOST;
    document.body.appendChild(host);
    createRoot(host).render(<Overlay />);
  }
  return host;
}

/** For a page whose quick steps show the overlay: it is drawn, hidden, once the browser is idle, so the first step only shows it. */
export function prepareLoading(): void {
  if (typeof document === 'undefined' || host?.isConnected) return;
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => mounted(), { timeout: 2_000 });
  else setTimeout(() => mounted(), 200);
}

/** Shows the global loading overlay at once (also over one still fading out). */
export function showLoading(): void {
  if (typeof document === 'undefined') return;
  clearTimeout(fadeTimer);
  shown = true;
  mounted().className = SHOWN;
}

/**
 * Dismisses the loading overlay; with `animate` it fades out first (by opacity alone, on its own
 * layer) and leaves sight after. Safe to call when none is shown.
 */
export function hideLoading(animate = true): void {
  if (!shown || !host) return;
  shown = false;
  const layer = host;
  if (!animate) {
    layer.className = HOST;
    return;
  }
  layer.className = FADING;
  fadeTimer = setTimeout(() => {
    if (!shown) layer.className = HOST;
  }, FADE_MS);
}

/** Whether the overlay is up (a dismissal in progress counts as gone). */
export function isLoadingShown(): boolean {
  return shown;
}
