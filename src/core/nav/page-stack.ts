import { createElement, type ReactNode } from 'react';
import { registry, ROOT_PAGE } from '../state/registry';
import { logOpenedPage } from './opened-pages-log';
import {
  loadedPageComponent,
  pageComponent,
  pageKindsPending,
  pageKindsReady,
  type PageArgs,
  type PageKind,
  type PageKindArgs,
  type PageResult,
  type PageRoute,
} from './page-kinds';

export const DEFAULT_TRANSITION_MS = 300;
/** The near-instant push of pages that open "at once" (a transition of 10 ms). */
export const INSTANT_TRANSITION_MS = 10;
export const INSTANT_PUSH = { duration: INSTANT_TRANSITION_MS } as const;
/**
 * How long a closed page's shield stays up after the close, whatever its exit: a phone takes two
 * touches up to 300 ms apart as a double tap, and the second must not land on the page beneath.
 */
export const SHIELD_MS = 350;

export interface PushOptions {
  /** Slide duration in ms: 300 by default, 10 where a page asks for an instant push. */
  duration?: number;
  /** The page kind, so a second push of the kind on top can be ignored. */
  kind?: string;
  /** A see-through page (dialog, sheet): the page below stays visible behind it. */
  overlay?: boolean;
}

export interface PageEntry {
  key: number;
  kind: string | undefined;
  args: PageArgs;
  element: ReactNode;
  duration: number;
  overlay: boolean;
  leaving: boolean;
  resolve: (result: unknown) => void;
}

/** Decides a back press instead of the stack: return false to keep the page. */
export type BackHandler = () => boolean;

type Listener = () => void;

let entries: readonly PageEntry[] = [];
/** The keys of closed pages whose shield is still up; a shield may outlive its page. */
let shields: readonly number[] = [];
const shieldTimers = new Map<number, ReturnType<typeof setTimeout>>();
let nextKey = 1;
const listeners = new Set<Listener>();
const backHandlers = new Map<number, BackHandler>();
// popstate events caused by our own history.back()/go() calls.
let ownPops = 0;
let historyBound = false;
// History moves land later, in a popstate: a push written before our own back has landed
// would be taken back by it. Such pushes wait here (by page key) until it has.
const waitingPushes: number[] = [];
// While a page's back handler runs, the browser has already taken that page's history entry:
// the first page the handler pops needs no history move of its own.
let backEntryTaken = false;

function writeHistoryEntry(key: number): void {
  if (!hasHistory()) return;
  if (ownPops > 0) waitingPushes.push(key);
  else window.history.pushState({ tamselPage: key }, '');
}

/** Takes the history entries of popped pages back; entries never written need no move. */
function moveHistoryBack(poppedKeys: readonly number[]): void {
  let steps = 0;
  for (const key of poppedKeys) {
    const waiting = waitingPushes.indexOf(key);
    if (waiting >= 0) waitingPushes.splice(waiting, 1);
    else steps += 1;
  }
  if (backEntryTaken && steps > 0) {
    backEntryTaken = false;
    steps -= 1;
  }
  if (steps === 0 || !historyBound || !hasHistory()) return;
  ownPops += 1;
  if (steps === 1) window.history.back();
  else window.history.go(-steps);
}

function emit(): void {
  for (const l of [...listeners]) l();
}

/**
 * The pages in sight: from the top down through every see-through page (dialogs, sheets) to
 * the first opaque one; a leaving page stays in sight while it slides out. The main frame
 * (`ROOT_PAGE`) is in sight when no opaque page covers it.
 */
function seenKeys(list: readonly PageEntry[]): Set<number> {
  const inSight = new Set<number>(list.filter((e) => e.leaving).map((e) => e.key));
  const shown = list.filter((e) => !e.leaving);
  for (let i = shown.length - 1; i >= 0; i -= 1) {
    inSight.add(shown[i].key);
    if (!shown[i].overlay) return inSight;
  }
  inSight.add(ROOT_PAGE);
  return inSight;
}

let seen = new Set<number>([ROOT_PAGE]);

function setEntries(next: readonly PageEntry[]): void {
  const before = seen;
  entries = next;
  seen = seenKeys(next);
  // Controllers of the pages that changed sight pause or catch up before the stack redraws.
  const keys = new Set([ROOT_PAGE, ...next.map((e) => e.key)]);
  for (const key of keys) if (before.has(key) !== seen.has(key)) registry.setPageShown(key, seen.has(key));
  emit();
}

/** Drops a page that has slid out; the controllers it still holds close with it. */
function dropEntry(key: number): void {
  setEntries(entries.filter((e) => e.key !== key));
  // After the page's views have unmounted, so they never draw a closed controller.
  setTimeout(() => registry.removePage(key), 0);
}

function visible(): PageEntry[] {
  return entries.filter((e) => !e.leaving);
}

function hasHistory(): boolean {
  return typeof window !== 'undefined' && typeof window.history?.pushState === 'function';
}

function bindHistory(): void {
  if (historyBound || !hasHistory()) return;
  historyBound = true;
  window.addEventListener('popstate', () => {
    if (ownPops > 0) {
      ownPops -= 1;
      if (ownPops === 0)
        for (const key of waitingPushes.splice(0)) window.history.pushState({ tamselPage: key }, '');
      return;
    }
    const top = visible().at(-1);
    if (!top) return;
    const handler = backHandlers.get(top.key);
    if (handler) {
      backEntryTaken = true;
      const handled = !handler();
      // Still set: the handler popped nothing, so the taken entry is still the page's.
      const entryUnused = backEntryTaken;
      backEntryTaken = false;
      if (handled) {
        // The page keeps itself: put its history entry back.
        if (entryUnused) window.history.pushState({ tamselPage: top.key }, '');
        return;
      }
      if (!entryUnused) return;
    }
    removeTop(undefined);
  });
}

function dropShield(key: number): void {
  shieldTimers.delete(key);
  shields = shields.filter((k) => k !== key);
  emit();
}

function removeTop(result: unknown): PageEntry | undefined {
  const top = visible().at(-1);
  if (!top) return undefined;
  backHandlers.delete(top.key);
  // A close happens within the task of the tap that asked for it: its time stands for the tap's.
  shields = [...shields, top.key];
  shieldTimers.set(
    top.key,
    setTimeout(() => dropShield(top.key), Math.max(top.duration, SHIELD_MS)),
  );
  setEntries(entries.map((e) => (e === top ? { ...e, leaving: true } : e)));
  setTimeout(() => dropEntry(top.key), top.duration);
  top.resolve(result);
  return top;
}

export const pageStack = {
  entries: (): readonly PageEntry[] => entries,
  /**
   * The keys of closed pages whose shield is up: from the close until the page has gone and at
   * least `SHIELD_MS` have passed. A shield lies over the pages that were under its page.
   */
  shields: (): readonly number[] => shields,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** The kind of the page on top, or undefined for the main frame. */
  topKind: (): string | undefined => visible().at(-1)?.kind,
  depth: (): number => visible().length,
  /** Whether the page with `key` (`ROOT_PAGE` for the main frame) is in sight. */
  isSeen: (key: number): boolean => seen.has(key),
};

/** Pushes a page built from a view; resolves with the page's result when it pops. */
export function pushPage<R = unknown>(
  element: ReactNode,
  args: PageArgs = {},
  options: PushOptions = {},
): Promise<R | undefined> {
  if (options.kind !== undefined && pageStack.topKind() === options.kind) return Promise.resolve(undefined);
  bindHistory();
  return new Promise<R | undefined>((resolve) => {
    const entry: PageEntry = {
      key: nextKey++,
      kind: options.kind,
      args,
      element,
      duration: options.duration ?? DEFAULT_TRANSITION_MS,
      overlay: options.overlay ?? false,
      leaving: false,
      resolve: resolve as (result: unknown) => void,
    };
    setEntries([...entries, entry]);
    writeHistoryEntry(entry.key);
  });
}

type OpenOptions = Omit<PushOptions, 'kind'>;

/** The arguments after the kind: optional for a kind that takes none. */
type OpenArgs<K extends PageKind> =
  Record<never, never> extends PageKindArgs[K]
    ? [args?: PageKindArgs[K], options?: OpenOptions]
    : [args: PageKindArgs[K], options?: OpenOptions];

/**
 * Opens a registered page kind with its arguments (as `src/shared/page-kinds.ts` declares
 * them). Resolves `undefined` at once when the kind is not registered yet or is already on top;
 * asked for before the app's registrations have arrived, it opens once they are in.
 */
export function openPage<K extends PageKind>(
  kind: K,
  ...[args, options]: OpenArgs<K>
): Promise<PageResult<K> | undefined> {
  return openKind(kind, (args ?? {}) as PageArgs, options) as Promise<PageResult<K> | undefined>;
}

/** Opens the page a route names, as `openPage(route.kind, route.args, options)` does. */
export function openPageRoute(route: PageRoute, options: OpenOptions = {}): Promise<unknown> {
  return openKind(route.kind, route.args as PageArgs, options);
}

function openKind(kind: PageKind, args: PageArgs, options: OpenOptions = {}): Promise<unknown> {
  if (__STAND_INS__) logOpenedPage(kind, args);
  if (pageKindsPending()) {
    // Asked for before the registrations arrived: open once they are in; a failed load opens nothing.
    return pageKindsReady().then(
      () => pushKind(kind, args, options),
      () => undefined,
    );
  }
  return pushKind(kind, args, options);
}

function pushKind(kind: PageKind, args: PageArgs, options: OpenOptions): Promise<unknown> {
  const component = loadedPageComponent(kind) ?? pageComponent(kind);
  if (!component) return Promise.resolve(undefined);
  return pushPage(createElement(component, { args }), args, { ...options, kind });
}

/**
 * Draws the page with `key` again from its kind, in place (its failure view's retry): a page
 * whose code failed to arrive imports it again. A page pushed as a plain view has no kind and
 * stays as it is.
 */
export function reopenPage(key: number): void {
  const entry = visible().find((e) => e.key === key);
  if (entry?.kind === undefined) return;
  const kind = entry.kind as PageKind;
  const component = loadedPageComponent(kind) ?? pageComponent(kind);
  if (!component) return;
  const element = createElement(component, { args: entry.args });
  setEntries(entries.map((e) => (e === entry ? { ...e, element } : e)));
}

/** Whether `openPage(kind)` would push now. */
export function canOpenPage(kind: PageKind): boolean {
  if (pageKindsPending()) {
    // The registrations are on their way: the opening will wait for them.
    void pageKindsReady().catch(() => undefined);
    return pageStack.topKind() !== kind;
  }
  return pageComponent(kind) !== undefined && pageStack.topKind() !== kind;
}

/** Pops the top page, handing `result` to its opener. */
export function popPage(result?: unknown): void {
  const popped = removeTop(result);
  if (popped) moveHistoryBack([popped.key]);
}

/** Pops down to the topmost page of `kind`, or to the main frame when `kind` is undefined. */
export function popUntil(kind?: string): void {
  const popped: number[] = [];
  while (visible().length > 0 && visible().at(-1)?.kind !== kind) {
    const entry = removeTop(undefined);
    if (entry) popped.push(entry.key);
  }
  moveHistoryBack(popped);
}

/** Lets the page with `key` decide its own back presses. */
export function setBackHandler(key: number, handler: BackHandler | undefined): void {
  if (handler) backHandlers.set(key, handler);
  else backHandlers.delete(key);
}

/** Test helper: drops every page without touching history. */
export function resetPageStack(): void {
  for (const e of entries) {
    e.resolve(undefined);
    registry.removePage(e.key);
  }
  backHandlers.clear();
  for (const timer of shieldTimers.values()) clearTimeout(timer);
  shieldTimers.clear();
  shields = [];
  waitingPushes.length = 0;
  ownPops = 0;
  backEntryTaken = false;
  setEntries([]);
}
