import type { Controller } from './controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor arguments differ per controller
export type ControllerClass<T extends Controller> = abstract new (...args: any[]) => T;

const entries = new Map<ControllerClass<Controller>, Map<string, Controller>>();
const DEFAULT_TAG = '';

function nextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 16);
}

/** Finds controllers by their class (and a tag, for two pages of one kind on the stack). */
export const registry = {
  put<T extends Controller>(controller: T, tag = DEFAULT_TAG): T {
    const type = controller.constructor as ControllerClass<Controller>;
    const existing = entries.get(type)?.get(tag);
    if (existing === controller) return controller;
    // Removing the only controller of a type drops its map: look it up again afterwards.
    if (existing) registry.remove(type, tag);
    let byTag = entries.get(type);
    if (!byTag) {
      byTag = new Map();
      entries.set(type, byTag);
    }
    byTag.set(tag, controller);
    controller.onInit();
    nextFrame(() => {
      if (!controller.isClosed) controller.onReady();
    });
    return controller;
  },

  find<T extends Controller>(type: ControllerClass<T>, tag = DEFAULT_TAG): T | undefined {
    return entries.get(type)?.get(tag) as T | undefined;
  },

  isRegistered<T extends Controller>(type: ControllerClass<T>, tag = DEFAULT_TAG): boolean {
    return entries.get(type)?.has(tag) ?? false;
  },

  /** Removes the controller and runs its `onClose`. */
  remove<T extends Controller>(type: ControllerClass<T>, tag = DEFAULT_TAG): void {
    const byTag = entries.get(type);
    const controller = byTag?.get(tag);
    if (!byTag || !controller) return;
    byTag.delete(tag);
    if (byTag.size === 0) entries.delete(type);
    controller.onClose();
    controller.markClosed();
  },

  /** Removes a controller only if it is the one registered (a newer page may have replaced it). */
  removeInstance(controller: Controller, tag = DEFAULT_TAG): void {
    const type = controller.constructor as ControllerClass<Controller>;
    if (entries.get(type)?.get(tag) === controller) registry.remove(type, tag);
  },

  /** Test helper: closes and forgets every controller. */
  reset(): void {
    for (const [type, byTag] of [...entries]) for (const tag of [...byTag.keys()]) registry.remove(type, tag);
  },
};
