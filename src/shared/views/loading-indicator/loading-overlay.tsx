import { createRoot, type Root } from 'react-dom/client';
import { LoadingIndicator } from './loading-indicator';
import './loading-indicator.css';

/** How long the overlay takes to fade when dismissed. */
const FADE_MS = 150;

let root: Root | null = null;
let host: HTMLElement | null = null;
let generation = 0;
let fadeTimer: ReturnType<typeof setTimeout> | undefined;
let shown = false;

function ensureRoot(): Root {
  if (!host || !host.isConnected) {
    host = document.createElement('div');
    host.className = 'loading-overlay-host';
    document.body.appendChild(host);
    root = createRoot(host);
  }
  return root as Root;
}

function Overlay({ leaving }: { leaving: boolean }) {
  // The clear mask swallows every tap, so the page below cannot be used while it waits.
  return (
    <div
      className={`loading-overlay${leaving ? ' loading-overlay-leaving' : ''}`}
      style={{ animationDuration: `${FADE_MS}ms` }}
      onClickCapture={(e) => e.stopPropagation()}
      onPointerDown={(e) => e.stopPropagation()}
    >
      <LoadingIndicator />
    </div>
  );
}

/** Shows the global loading overlay, replacing (without animation) any overlay already shown. */
export function showLoading(): void {
  if (typeof document === 'undefined') return;
  clearTimeout(fadeTimer);
  generation += 1;
  shown = true;
  ensureRoot().render(<Overlay key={generation} leaving={false} />);
}

/** Dismisses the loading overlay; with `animate` it fades out first. Safe to call when none is shown. */
export function hideLoading(animate = true): void {
  if (!shown || !root) return;
  shown = false;
  clearTimeout(fadeTimer);
  const current = generation;
  if (!animate) {
    root.render(null);
    return;
  }
  root.render(<Overlay key={current} leaving />);
  fadeTimer = setTimeout(() => {
    if (generation === current && !shown) root?.render(null);
  }, FADE_MS);
}

/** Whether the overlay is up (a dismissal in progress counts as gone). */
export function isLoadingShown(): boolean {
  return shown;
}
