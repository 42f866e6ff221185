import { Suspense, useEffect, useRef, useState } from 'react';
import { pageKindsReady } from '../core/nav/page-kinds';
import { preloadToasts } from '../core/net/toasts';
import { registry } from '../core/state/registry';
import { useObservable } from '../core/state/hooks';
import { isLoggedIn } from '../core/session/login-state';
import { requireLogin } from '../shared/web/require-login';
import { AppController } from './app-controller';
import { MainTabBar } from './main-tab-bar';
import { splashCountdown } from './splash';
import { timeStartupWork } from './startup-timing';
import { tabPages, tabs } from './tabs';
import './main-frame-page.css';

function TabPage({ index }: { index: number }) {
  const Page = tabPages[index];
  return <Page />;
}

/** Portrait only; browsers outside full screen refuse the lock, and that is fine. */
function lockPortrait(): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  orientation?.lock?.('portrait').catch(() => undefined);
}

function useAppController(): AppController {
  const [controller] = useState(() => registry.find(AppController) ?? registry.put(new AppController()));
  useEffect(() => () => registry.removeInstance(controller), [controller]);
  return controller;
}

/**
 * The five tab pages above the tab bar. Pages change only through the bar or
 * `AppController.currentTab`; a tab page is built on first visit and then kept.
 */
export function MainFramePage() {
  const app = useAppController();
  const currentTab = useObservable(app.currentTab);
  const [barIndex, setBarIndex] = useState(0);
  const barIndexRef = useRef(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));

  useEffect(() => {
    const unmounted = new AbortController();
    // What the first screen does not show loads once the splash has lifted: the page
    // registrations, and the toasts ahead of the first failure (one before then loads them itself).
    void splashCountdown(undefined, unmounted.signal).then((lifted) => {
      if (!lifted) return;
      void pageKindsReady().catch(() => undefined);
      void preloadToasts().catch(() => undefined);
    });
    timeStartupWork(() => {
      void app.loadAccessToken();
      app.startConnectivityTimer();
    });
    lockPortrait();
    timeStartupWork(() => void app.listenAppLinks());
    return () => unmounted.abort();
  }, [app]);

  useEffect(() => {
    const switchTab = (index: number) => {
      if (index === barIndexRef.current) return;
      if (tabs[index]?.needsLogin && !isLoggedIn()) {
        requireLogin();
        // The tab stays; put the observable back where the bar is.
        app.currentTab.set(barIndexRef.current);
        return;
      }
      barIndexRef.current = index;
      setBarIndex(index);
      setBuilt((prev) => (prev.has(index) ? prev : new Set(prev).add(index)));
      app.currentTab.set(index);
    };
    switchTab(app.currentTab.value);
    return app.currentTab.subscribe(switchTab);
  }, [app]);

  const select = (index: number) => {
    if (index === barIndexRef.current) return;
    app.currentTab.set(index);
  };

  return (
    <div className="main-frame" data-current-tab={currentTab}>
      <div className="main-frame-pages">
        {tabs.map((tab, index) =>
          built.has(index) ? (
            <section
              key={tab.icon}
              className={`main-frame-tab${index === barIndex ? '' : ' main-frame-tab-hidden'}`}
              inert={index !== barIndex}
              aria-hidden={index !== barIndex}
            >
              <Suspense fallback={null}>
                <TabPage index={index} />
              </Suspense>
            </section>
          ) : null,
        )}
      </div>
      <MainTabBar selectedIndex={barIndex} onSelect={select} />
    </div>
  );
}
