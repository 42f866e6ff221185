import { createElement, lazy, Suspense, type ComponentType } from 'react';
import type { MapViewProps } from './map';

/**
 * A map view whose code loads on first use, behind a boundary of its own: while it loads the page
 * around it is drawn (with an empty box where the map goes), instead of React discarding the
 * page's first render until the map's chunk arrives.
 */
export function lazyMapView(load: () => Promise<ComponentType<MapViewProps>>): ComponentType<MapViewProps> {
  const MapView = lazy(() => load().then((view) => ({ default: view })));
  return function LazyMapView(props: MapViewProps) {
    return createElement(
      Suspense,
      { fallback: createElement('div', { className: props.className }) },
      createElement(MapView, props),
    );
  };
}
