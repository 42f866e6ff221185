import type { Controller } from './controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor arguments differ per controller
export type ControllerClass<T extends Controller> = abstract new (...args: any[]) => T;

/** The page key of the main frame; pushed pages have keys from 1 up, in the order they were pushed. */
export const ROOT_PAGE = 0;

interface Entry {
  controller: Controller;
  tag: string;
  page: number;
  seq: number;
}

const DEFAULT_TAG = '';
let entries: Entry[] = [];
let nextSeq = 1;
const hiddenPages = new Set<number>();

function nextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 16);
}

/** The entry of the top-most page (newest registration within a page) among the matches. */
function topMost(match: (entry: Entry) => boolean): Entry | undefined {
  let best: Entry | undefined;
  for (const entry of entries) {
    if (!match(entry)) continue;
    if (!best || entry.page > best.page || (entry.page === best.page && entry.seq > best.seq)) best = entry;
  }
  return best;
}

function close(entry: Entry): void {
  entries = entries.filter((e) => e !== entry);
  entry.controller.onClose();
  entry.controller.markClosed();
}

/**
 * Finds controllers by their class (and a tag). Every page instance keeps its own controllers:
 * a second page of one kind on the stack registers beside the first, never over it, and a
 * lookup answers the one on the top-most page.
 */
export const registry = {
  /** Registers the controller for `page`, tells it whether that page is in sight, and runs its `onInit`. */
  put<T extends Controller>(controller: T, tag = DEFAULT_TAG, page = ROOT_PAGE): T {
    if (controller.isClosed || entries.some((e) => e.controller === controller)) return controller;
    entries.push({ controller, tag, page, seq: nextSeq++ });
    controller.setShown(!hiddenPages.has(page));
    controller.init();
    nextFrame(() => {
      if (!controller.isClosed) controller.onReady();
    });
    return controller;
  },

  find<T extends Controller>(type: ControllerClass<T>, tag = DEFAULT_TAG): T | undefined {
    return topMost((e) => e.controller.constructor === type && e.tag === tag)?.controller as T | undefined;
  },

  isRegistered<T extends Controller>(type: ControllerClass<T>, tag = DEFAULT_TAG): boolean {
    return registry.find(type, tag) !== undefined;
  },

  /** Whether this very controller is registered. */
  holds(controller: Controller): boolean {
    return entries.some((e) => e.controller === controller);
  },

  /** Removes the top-most controller of the type and tag and runs its `onClose`. */
  remove<T extends Controller>(type: ControllerClass<T>, tag = DEFAULT_TAG): void {
    const entry = topMost((e) => e.controller.constructor === type && e.tag === tag);
    if (entry) close(entry);
  },

  /** Removes this controller (when registered) and runs its `onClose`. */
  removeInstance(controller: Controller): void {
    const entry = entries.find((e) => e.controller === controller);
    if (entry) close(entry);
  },

  /** Closes every controller still registered for a page that has left the stack. */
  removePage(page: number): void {
    for (const entry of entries.filter((e) => e.page === page)) close(entry);
    hiddenPages.delete(page);
  },

  /** The page stack tells which pages are in sight; their controllers pause or resume what only matters on screen. */
  setPageShown(page: number, shown: boolean): void {
    if (shown) hiddenPages.delete(page);
    else hiddenPages.add(page);
    for (const entry of entries.filter((e) => e.page === page)) entry.controller.setShown(shown);
  },

  /** Test helper: closes and forgets every controller. */
  reset(): void {
    for (const entry of [...entries].reverse()) close(entry);
    hiddenPages.clear();
  },
};
