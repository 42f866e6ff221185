import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** Route arguments of a page: one object of text keys, as the opener passes them. */
export type PageArgs = Record<string, unknown>;

export interface PageProps<A extends object = PageArgs> {
  args: A;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each page kind declares its own argument type
type AnyPage = ComponentType<PageProps<any>>;
type PageLoader = () => Promise<{ default: AnyPage }>;

const loaders = new Map<string, PageLoader>();
const components = new Map<string, LazyExoticComponent<AnyPage>>();

/** Registers a page kind; the loader is a lazy import so every page is its own chunk. */
export function registerPageKind(kind: string, loader: PageLoader): void {
  loaders.set(kind, loader);
  components.delete(kind);
}

export function isPageKindRegistered(kind: string): boolean {
  return loaders.has(kind);
}

export function pageComponent(kind: string): LazyExoticComponent<AnyPage> | undefined {
  const loader = loaders.get(kind);
  if (!loader) return undefined;
  let component = components.get(kind);
  if (!component) {
    component = lazy(loader);
    components.set(kind, component);
  }
  return component;
}

/** Starts loading a page's chunk early, for example when its entry comes into view. */
export function preloadPageKind(kind: string): void {
  void loaders.get(kind)?.();
}

/** Test helper. */
export function unregisterPageKind(kind: string): void {
  loaders.delete(kind);
  components.delete(kind);
}
