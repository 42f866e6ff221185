import { useEffect, useRef } from 'react';
import { AmapMapSession, loadAmap } from './amap-map';
import type { MapViewProps } from './map';
import './amap-map-view.css';

/**
 * The vendor's web map, loaded with the first map shown. Until the user has agreed to the
 * privacy statement (where the page passes its flags) nothing is loaded and the area stays blank;
 * so it does when the map cannot be loaded.
 */
export function AmapMapView(props: MapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const session = useRef<AmapMapSession | null>(null);
  const propsRef = useRef(props);
  const agreed = props.privacy?.hasAgree ?? true;

  useEffect(() => {
    propsRef.current = props;
    session.current?.update(props);
  });

  useEffect(() => {
    if (!agreed) return;
    let gone = false;
    loadAmap().then(
      (amap) => {
        if (gone || !container.current) return;
        session.current = new AmapMapSession(amap, container.current, propsRef.current);
      },
      () => undefined,
    );
    return () => {
      gone = true;
      session.current?.destroy();
      session.current = null;
    };
  }, [agreed]);

  return (
    <div
      ref={container}
      className={`amap-map ${props.className ?? ''}`}
      role="application"
      aria-label="地图"
    />
  );
}
