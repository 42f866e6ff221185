import { lazy, Suspense, useEffect, useRef, useState, type ComponentType } from 'react';
import { TabInSightContext } from '../core/nav/page-context';
import { PageErrorBoundary } from '../core/nav/page-error-boundary';
import { pageKindsReady } from '../core/nav/page-kinds';
import { preloadToasts } from '../core/net/toasts';
import { registry } from '../core/state/registry';
import { useObservable } from '../core/state/hooks';
import { isLoggedIn } from '../core/session/login-state';
import { setStatusBarStyle } from '../platform/statusbar';
import { holdPictureRedraws } from '../shared/upload/oss-info';
import { requireLogin } from '../shared/web/require-login';
import { AppController } from './app-controller';
import { MainTabBar } from './main-tab-bar';
import { PageFailureView } from './page-failure-view';
import { splashCountdown } from './splash';
import { timeStartupWork } from './startup-timing';
import { tabPageLoaders, tabs } from './tabs';
import './main-frame-page.css';

const tabPage = (index: number) => lazy(tabPageLoaders[index]);

/**
 * The tab pages, each behind its own lazy import. A lazy wrapper keeps a failed import for good,
 * so a retry gives the tab a fresh one (a loaded module comes back at once).
 */
function useTabPages(): [readonly ComponentType[], (index: number) => void] {
  const [pages, setPages] = useState<readonly ComponentType[]>(() => tabs.map((_, index) => tabPage(index)));
  const renew = (index: number) =>
    setPages((prev) => prev.map((page, i) => (i === index ? tabPage(index) : page)));
  return [pages, renew];
}

function TabPageView({ page: Page }: { page: ComponentType }) {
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
  const [tabPages, renewTabPage] = useTabPages();

  useEffect(() => {
    const unmounted = new AbortController();
    // What the first screen does not show loads once the splash has lifted: the page
    // registrations, and the toasts ahead of the first failure (one before then loads them itself).
    const countdown = splashCountdown(undefined, unmounted.signal);
    // Pictures that wait for the CDN domain load once the splash has lifted, not under it.
    holdPictureRedraws(countdown);
    void countdown.then((lifted) => {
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

  // The frame's style on start and at every tab change; a tab that holds a style of its own keeps it.
  useEffect(() => setStatusBarStyle('transparent-light-content'), [barIndex]);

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
              {/* A tab that fails to draw fails alone: the bar and the other tabs live on. */}
              <PageErrorBoundary
                fallback={<PageFailureView withTitleBar={false} />}
                onRetry={() => renewTabPage(index)}
              >
                <TabInSightContext.Provider value={index === barIndex}>
                  <Suspense fallback={null}>
                    <TabPageView page={tabPages[index]} />
                  </Suspense>
                </TabInSightContext.Provider>
              </PageErrorBoundary>
            </section>
          ) : null,
        )}
      </div>
      <MainTabBar selectedIndex={barIndex} onSelect={select} />
    </div>
  );
}
