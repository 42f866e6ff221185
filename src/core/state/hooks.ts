import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { Controller } from './controller';
import type { Observable } from './observable';
import { registry } from './registry';

/**
 * Creates the page's controller once, registers it for the page's life and
 * removes it (running `onClose`) when the page unmounts.
 */
export function usePageController<T extends Controller>(create: () => T, tag?: string): T {
  const [controller] = useState(create);
  useEffect(() => {
    registry.put(controller, tag);
    return () => registry.removeInstance(controller, tag);
  }, [controller, tag]);
  return controller;
}

/** Re-renders the caller when `controller.update` names `id` (or names nothing). */
export function useUpdate(controller: Controller, id?: string): void {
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
