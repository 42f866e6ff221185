import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** Route arguments of a page: one object of text keys, as the opener passes them. */
export type PageArgs = Record<string, unknown>;

/** The arguments of a page kind that takes none. */
export type NoPageArgs = Record<string, never>;

/**
 * Every page kind by name, with the argument record its openers pass. The rows are declared
 * once, in `src/shared/page-kinds.ts`, by merging into this interface; `openPage` checks
 * each opening against them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the rows are merged in from src/shared/page-kinds.ts
export interface PageKindArgs {}

/** What a page hands back to its opener when it closes, for the kinds that hand back anything. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the rows are merged in from src/shared/page-kinds.ts
export interface PageKindResults {}

export type PageKind = Extract<keyof PageKindArgs, string>;

export type PageResult<K extends PageKind> = K extends keyof PageKindResults ? PageKindResults[K] : unknown;

/** A page to open: a kind with its arguments. */
export type PageRoute = { [K in PageKind]: { kind: K; args: PageKindArgs[K] } }[PageKind];

export interface PageProps<A extends object = PageArgs> {
  args: A;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each page kind declares its own argument type
type AnyPage = ComponentType<PageProps<any>>;
type PageModule = { default: AnyPage };
type PageLoader = () => Promise<PageModule>;

const loaders = new Map<string, PageLoader>();
const components = new Map<string, LazyExoticComponent<AnyPage>>();
/** The modules of the kinds loaded so far (opened or preloaded). */
const loadedModules = new Map<string, PageModule>();

/** Registers a page kind; the loader is a lazy import so every page is its own chunk. */
export function registerPageKind(kind: PageKind, loader: PageLoader): void {
  loaders.set(kind, loader);
  components.delete(kind);
  loadedModules.delete(kind);
}

/** Loads a kind's module and keeps it, as long as the kind keeps this loader. */
function loadPageModule(kind: string, loader: PageLoader): Promise<PageModule> {
  return loader().then((module) => {
    if (loaders.get(kind) === loader) loadedModules.set(kind, module);
    return module;
  });
}

let loadRegistrations: (() => Promise<unknown>) | undefined;
let registrationsLoaded: Promise<void> | undefined;

/**
 * The app's page registrations arrive as their own chunk, off the first screen's path (the
 * splash covers the screen until then). `load` runs at the first `pageKindsReady()`.
 */
export function registerPageKindsLater(load: () => Promise<unknown>): void {
  loadRegistrations = load;
  registrationsLoaded = undefined;
}

/** Whether the later registrations are still to come; opening a page then waits for them. */
export function pageKindsPending(): boolean {
  return loadRegistrations !== undefined;
}

/** Loads the later registrations once (a failed load is tried again at the next call). */
export function pageKindsReady(): Promise<void> {
  const load = loadRegistrations;
  if (!load) return Promise.resolve();
  registrationsLoaded ??= load().then(
    () => {
      if (loadRegistrations === load) loadRegistrations = undefined;
    },
    (error: unknown) => {
      registrationsLoaded = undefined;
      throw error;
    },
  );
  return registrationsLoaded;
}

export function isPageKindRegistered(kind: PageKind): boolean {
  return loaders.has(kind);
}

export function pageComponent(kind: PageKind): LazyExoticComponent<AnyPage> | undefined {
  const loader = loaders.get(kind);
  if (!loader) return undefined;
  let component = components.get(kind);
  if (!component) {
    // A lazy wrapper keeps a rejected import for good: one that failed is dropped, so the next
    // opening (or a retry of this one) imports again.
    const wrapper = lazy(() =>
      loadPageModule(kind, loader).catch((error: unknown) => {
        if (components.get(kind) === wrapper) components.delete(kind);
        throw error;
      }),
    );
    components.set(kind, wrapper);
    component = wrapper;
  }
  return component;
}

/**
 * The page itself once its module is here (preloaded, or loaded by an earlier opening). Opened
 * as the page rather than through its lazy wrapper, it draws in the opening's own render:
 * the wrapper would suspend it once, and React holds back what follows a fallback for a while.
 */
export function loadedPageComponent(kind: PageKind): AnyPage | undefined {
  return loadedModules.get(kind)?.default;
}

/** Starts loading a page's chunk early, for example when its entry comes into view. */
export function preloadPageKind(kind: PageKind): void {
  const loader = loaders.get(kind);
  if (loader && !loadedModules.has(kind)) void loadPageModule(kind, loader).catch(() => undefined);
}

/** Test helper: every kind registered so far. */
export function registeredPageKinds(): PageKind[] {
  return [...loaders.keys()] as PageKind[];
}

/** Test helper. */
export function unregisterPageKind(kind: PageKind): void {
  loaders.delete(kind);
  components.delete(kind);
  loadedModules.delete(kind);
}
