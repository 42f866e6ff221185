import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { pageStack, setBackHandler, type BackHandler } from './page-stack';
import type { PageArgs } from './page-kinds';

export interface PageContextValue {
  key: number;
  args: PageArgs;
  isTop: boolean;
}

export const PageContext = createContext<PageContextValue | null>(null);

/** Whether the calling view's page is the one shown (the main frame counts when nothing is pushed). */
export function useIsTopPage(): boolean {
  return useContext(PageContext)?.isTop ?? true;
}

/** Inside the main frame: whether the calling view's tab is the one shown. */
export const TabInSightContext = createContext(true);

const nothingPushed = () => pageStack.depth() === 0;

/**
 * Whether the calling view is on screen to be used: its page is the top one (the main frame's
 * when nothing is pushed), and inside the main frame its tab is the one shown.
 */
export function useIsInSight(): boolean {
  const page = useContext(PageContext);
  const tabShown = useContext(TabInSightContext);
  const rootOnTop = useSyncExternalStore(pageStack.subscribe, nothingPushed, nothingPushed);
  return tabShown && (page ? page.isTop : rootOnTop);
}

/** Lets the page decide the browser or Android back press; return false to stay. */
export function useBackHandler(handler: BackHandler): void {
  const page = useContext(PageContext);
  useEffect(() => {
    if (!page) return undefined;
    setBackHandler(page.key, handler);
    return () => setBackHandler(page.key, undefined);
  }, [page, handler]);
}

/** The browser or Android back runs `action` instead of popping the page; the action decides where to go. */
export function useBackAction(action: () => void): void {
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  const handler = useCallback(() => {
    latest.current();
    return false;
  }, []);
  useBackHandler(handler);
}
