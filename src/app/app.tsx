import { useEffect, type MouseEvent } from 'react';
import { resolveLocale } from '../core/l10n/app-localizations';
import { registerPageKindsLater } from '../core/nav/page-kinds';
import { PageHost } from '../core/nav/page-host';
import { setStatusBarStyle } from '../platform/statusbar';
import { MainFramePage } from './main-frame-page';
import { PageFailureView } from './page-failure-view';
import { OverlayLoadingView, PageLoadingView } from './page-loading-view';

/** A tap outside a text field closes the keyboard; only the home view has this. */
function unfocusOnTap(event: MouseEvent): void {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return;
  if (event.target instanceof Node && active.contains(event.target)) return;
  if (active.matches('input, textarea, [contenteditable="true"]')) active.blur();
}

resolveLocale();
// No page opens while the splash covers the screen: the registrations load when it lifts, or
// at the first opening before that.
registerPageKindsLater(() => import('./register-pages'));

export function App() {
  useEffect(() => setStatusBarStyle('transparent-light-content'), []);
  return (
    <PageHost
      failureView={<PageFailureView />}
      loadingView={<PageLoadingView />}
      overlayLoadingView={<OverlayLoadingView />}
      root={
        <div className="home-view" onClick={unfocusOnTap} style={{ position: 'absolute', inset: 0 }}>
          <MainFramePage />
        </div>
      }
    />
  );
}
