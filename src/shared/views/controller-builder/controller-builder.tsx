import { useEffect, type ReactNode } from 'react';
import type { Controller } from '../../../core/state/controller';
import { useUpdate } from '../../../core/state/hooks';
import { registry, type ControllerClass } from '../../../core/state/registry';

export interface ControllerBuilderProps<C extends Controller> {
  controller: C;
  /** Redraws on this update id (and on id-less updates). */
  id: string;
  /** Registry tag, for two pages of one kind on the stack. */
  tag?: string;
  children: (controller: C) => ReactNode;
}

/**
 * Redraws a part of a page when its controller announces `id`. A controller that is not
 * registered yet is registered for as long as this builder lives.
 */
export function ControllerBuilder<C extends Controller>({ controller, id, tag, children }: ControllerBuilderProps<C>) {
  useUpdate(controller, id);
  useEffect(() => {
    const type = controller.constructor as ControllerClass<C>;
    if (registry.isRegistered(type, tag)) return undefined;
    registry.put(controller, tag);
    return () => registry.removeInstance(controller, tag);
  }, [controller, tag]);
  return <>{children(controller)}</>;
}

/** The registered controller of a type, or undefined; never creates one. */
export function findController<C extends Controller>(type: ControllerClass<C>, tag?: string): C | undefined {
  return registry.find(type, tag);
}
