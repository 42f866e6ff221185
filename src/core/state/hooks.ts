import { useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { config } from '../config';
import { PageContext } from '../nav/page-context';
import type { Controller } from './controller';
import type { Observable } from './observable';
import { registry, ROOT_PAGE } from './registry';

/** Controllers whose views have unmounted, closed at the end of the turn unless they mount again. */
const closing = new Set<Controller>();

function closeSoon(controller: Controller): void {
  closing.add(controller);
  queueMicrotask(() => {
    if (closing.delete(controller)) registry.removeInstance(controller);
  });
}

interface Uncommitted {
  controller: Controller;
  tag: string | undefined;
  page: number;
}

/**
 * Controllers registered by a render that has not committed yet. React may throw such a render
 * away and mount the view again (a child suspending, a store changing under the render), and the
 * new mount must take the controller already initialised rather than start a second one.
 */
let uncommitted: Uncommitted[] = [];

/** The controller an earlier, thrown-away mount made for this page, class and tag, or `fresh`. */
function adoptUncommitted<T extends Controller>(fresh: T, tag: string | undefined, page: number): T {
  uncommitted = uncommitted.filter((u) => !u.controller.isClosed);
  const earlier = uncommitted.find(
    (u) => u.page === page && u.tag === tag && u.controller.constructor === fresh.constructor,
  );
  if (earlier) return earlier.controller as T;
  uncommitted.push({ controller: fresh, tag, page });
  return fresh;
}

function markCommitted(controller: Controller): void {
  uncommitted = uncommitted.filter((u) => u.controller !== controller);
}

/**
 * Creates the page's controller once and registers it for its page, which runs `onInit`,
 * in the first render: before the page draws it and before any child's effect (a list's
 * first load) runs. It is removed (running `onClose`) when the view unmounts. A render React
 * throws away before it shows leaves its controller to the next mount of the same view, and
 * otherwise to the page, which closes it as it leaves the stack. `create` must not start
 * anything: that belongs in `onInit`.
 */
export function usePageController<T extends Controller>(create: () => T, tag?: string): T {
  const page = useContext(PageContext)?.key ?? ROOT_PAGE;
  const [controller] = useState(() => adoptUncommitted(create(), tag, page));
  if (!controller.isInitialised) registry.put(controller, tag, page);
  useEffect(() => {
    markCommitted(controller);
    // An unmount and mount in one turn (a development double mount) keeps the controller.
    closing.delete(controller);
    return () => closeSoon(controller);
  }, [controller]);
  return controller;
}

/** Outside production a view that draws a controller nobody initialised fails at once. */
const checkInitialised = !config.isProduction;

/** Re-renders the caller when `controller.update` names `id` (or names nothing). */
export function useUpdate(controller: Controller, id?: string): void {
  if (checkInitialised && !controller.isInitialised)
    throw new Error(
      `${controller.constructor.name} is drawn before its onInit ran: register it with usePageController or init() it from its owner`,
    );
  const subscribe = useCallback((cb: () => void) => controller.subscribe(id, cb), [controller, id]);
  const snapshot = useCallback(() => controller.version(id), [controller, id]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The current value of an observable, re-rendering on change. */
export function useObservable<T>(observable: Observable<T>): T {
  const subscribe = useCallback((cb: () => void) => observable.subscribe(cb), [observable]);
  const snapshot = useCallback(() => observable.value, [observable]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
