import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { FAKE_LOCATION } from './fake-location-client';
import { DEFAULT_CAMERA, normaliseLatLng, type CameraPosition, type LatLng, type MapViewProps } from './map';
import './fake-map-view.css';

/** One mounted fake map, as tests see it. */
export interface FakeMapViewHandle {
  readonly props: MapViewProps;
  readonly camera: CameraPosition;
  /** Moves the camera to `target` and reports the end of the move, like a finished drag. */
  moveCamera(target: LatLng): void;
}

const mounted: FakeMapViewHandle[] = [];

/** The fake map views on screen, oldest first. */
export const fakeMapViews = {
  all: (): readonly FakeMapViewHandle[] => mounted,
  last: (): FakeMapViewHandle | undefined => mounted.at(-1),
};

/** Degrees of longitude per screen pixel at a zoom level (256-pixel tiles). */
function degreesPerPixel(zoom: number): number {
  return 360 / (256 * 2 ** zoom);
}

function offsetOf(point: LatLng, camera: CameraPosition): { x: number; y: number } {
  const scale = degreesPerPixel(camera.zoom);
  return {
    x: (point.longitude - camera.target.longitude) / scale,
    y: -(point.latitude - camera.target.latitude) / scale,
  };
}

/**
 * A static map surface standing in for the vendor's map view: a drawn street grid that
 * can be dragged. The camera follows the drag and its end is reported as the map would.
 */
export function FakeMapView(props: MapViewProps) {
  const [camera, setCamera] = useState<CameraPosition>(props.initialCamera ?? DEFAULT_CAMERA);
  const [drag, setDrag] = useState<{ startX: number; startY: number; dx: number; dy: number } | null>(null);
  const cameraRef = useRef(camera);
  const propsRef = useRef(props);
  const handleRef = useRef<FakeMapViewHandle | null>(null);

  useEffect(() => {
    propsRef.current = props;
  });

  useEffect(() => {
    const handle: FakeMapViewHandle = {
      get props() {
        return propsRef.current;
      },
      get camera() {
        return cameraRef.current;
      },
      moveCamera(target) {
        const next = { ...cameraRef.current, target: normaliseLatLng(target.latitude, target.longitude) };
        cameraRef.current = next;
        setCamera(next);
        propsRef.current.onCameraMoveEnd?.(next);
      },
    };
    handleRef.current = handle;
    mounted.push(handle);
    propsRef.current.onMapCreated?.();
    return () => {
      mounted.splice(mounted.indexOf(handle), 1);
    };
  }, []);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setDrag({ startX: e.clientX, startY: e.clientY, dx: 0, dy: 0 });
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!drag) return;
    setDrag({ ...drag, dx: e.clientX - drag.startX, dy: e.clientY - drag.startY });
  };
  const onPointerUp = () => {
    if (!drag) return;
    setDrag(null);
    if (drag.dx === 0 && drag.dy === 0) return;
    const scale = degreesPerPixel(cameraRef.current.zoom);
    const { latitude, longitude } = cameraRef.current.target;
    handleRef.current?.moveCamera({
      latitude: latitude + drag.dy * scale,
      longitude: longitude - drag.dx * scale,
    });
  };

  // The stand-in's user stands where its fake locating puts them.
  const me = offsetOf(
    { latitude: Number(FAKE_LOCATION.latitude), longitude: Number(FAKE_LOCATION.longitude) },
    camera,
  );
  const shiftX = drag?.dx ?? 0;
  const shiftY = drag?.dy ?? 0;
  return (
    <div
      className={`fake-map${props.mapType === 'navigation' ? ' fake-map-navigation' : ''} ${props.className ?? ''}`}
      role="application"
      aria-label="地图"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <div
        className="fake-map-ground"
        style={{
          backgroundPosition: `${shiftX}px ${shiftY}px, ${shiftX}px ${shiftY}px, ${shiftX}px ${shiftY}px`,
        }}
      />
      {props.markers?.map((marker) => {
        const at = offsetOf(marker.position, camera);
        return (
          <span
            key={marker.id}
            className={`fake-map-marker${marker.icon ? ' fake-map-marker-picture' : ''}`}
            style={{
              transform: `translate(${at.x + shiftX}px, ${at.y + shiftY}px)`,
              ...(marker.icon && { backgroundImage: `url("${marker.icon}")` }),
            }}
            onClick={() => props.onMarkerTap?.(marker.id)}
            aria-hidden
          />
        );
      })}
      {props.myLocationEnabled ? (
        <span
          className="fake-map-me"
          style={{ transform: `translate(${me.x + shiftX}px, ${me.y + shiftY}px)` }}
          aria-hidden
        />
      ) : null}
      <span className="fake-map-caption">演示地图</span>
    </div>
  );
}
