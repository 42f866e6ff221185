import { useContext, useEffect, useState, type ReactNode } from 'react';
import { PageContext } from '../../../core/nav/page-context';
import type { Controller } from '../../../core/state/controller';
import { useUpdate } from '../../../core/state/hooks';
import { registry, ROOT_PAGE, type ControllerClass } from '../../../core/state/registry';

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
 * registered yet is registered (and initialised) before it is drawn, for as long as this
 * builder lives.
 */
export function ControllerBuilder<C extends Controller>({
  controller,
  id,
  tag,
  children,
}: ControllerBuilderProps<C>) {
  const page = useContext(PageContext)?.key ?? ROOT_PAGE;
  const [owned] = useState(() => !controller.isInitialised);
  if (owned && !controller.isInitialised) registry.put(controller, tag, page);
  useUpdate(controller, id);
  useEffect(() => (owned ? () => registry.removeInstance(controller) : undefined), [controller, owned]);
  return <>{children(controller)}</>;
}

/** The registered controller of a type, or undefined; never creates one. */
export function findController<C extends Controller>(type: ControllerClass<C>, tag?: string): C | undefined {
  return registry.find(type, tag);
}
