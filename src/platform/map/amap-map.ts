import { config } from '../../core/config';
import {
  AMAP_PLUGINS,
  type AmapGeolocation,
  type AmapMap,
  type AmapMarker,
  type AmapNamespace,
} from './amap';
import {
  DEFAULT_CAMERA,
  normaliseLatLng,
  type CameraPosition,
  type LatLng,
  type LocationResult,
  type MapMarker,
  type MapViewProps,
} from './map';

const tuple = (point: LatLng): [number, number] => [point.longitude, point.latitude];

/** The vendor's failure code for "locating failed" (its plugin answers only in words). */
const LOCATE_FAILED = 4;

/**
 * One map on screen over the vendor's web map: builds it from the view's properties, keeps its
 * markers in step with them and reports what the map reports, in the app's terms.
 */
export class AmapMapSession {
  private readonly map: AmapMap;
  private readonly markers = new Map<string, { marker: AmapMarker; source: MapMarker }>();
  private geolocation: AmapGeolocation | undefined;

  constructor(
    private readonly amap: AmapNamespace,
    container: HTMLDivElement,
    private props: MapViewProps,
  ) {
    const camera = props.initialCamera ?? DEFAULT_CAMERA;
    this.map = new amap.Map(container, {
      center: tuple(camera.target),
      zoom: camera.zoom,
      rotation: camera.bearing,
      pitch: camera.tilt,
      ...(props.mapType === 'satellite' && { layers: [new amap.TileLayer.Satellite()] }),
    });
    this.map.on('complete', () => this.props.onMapCreated?.());
    this.map.on('moveend', () => this.props.onCameraMoveEnd?.(this.camera()));
    this.update(props);
  }

  /** Takes the view's new properties: markers added, moved or dropped, the user's dot on or off. */
  update(props: MapViewProps): void {
    this.props = props;
    this.syncMarkers(props.markers ?? []);
    if (props.myLocationEnabled && !this.geolocation) this.showMyLocation();
  }

  /** Moves the camera; the map reports the end of the move as after a drag. */
  moveCamera(camera: Pick<CameraPosition, 'target' | 'zoom'>): void {
    this.map.setZoomAndCenter(camera.zoom, tuple(camera.target));
  }

  camera(): CameraPosition {
    const centre = this.map.getCenter();
    return {
      target: normaliseLatLng(centre.getLat(), centre.getLng()),
      zoom: this.map.getZoom(),
      bearing: this.map.getRotation(),
      tilt: this.map.getPitch(),
    };
  }

  destroy(): void {
    this.markers.clear();
    this.map.destroy();
  }

  private syncMarkers(wanted: readonly MapMarker[]): void {
    const ids = new Set(wanted.map((m) => m.id));
    for (const [id, { marker }] of this.markers) {
      if (!ids.has(id)) {
        this.map.remove(marker);
        this.markers.delete(id);
      }
    }
    for (const source of wanted) {
      const known = this.markers.get(source.id);
      if (known && samePlace(known.source, source)) continue;
      if (known) this.map.remove(known.marker);
      const marker = new this.amap.Marker({
        position: tuple(source.position),
        ...(source.icon && { icon: source.icon }),
      });
      marker.on('click', () => this.props.onMarkerTap?.(source.id));
      this.map.add(marker);
      this.markers.set(source.id, { marker, source });
    }
  }

  /** The user's dot, through the vendor's geolocation control; its one answer goes to `onLocation`. */
  private showMyLocation(): void {
    const geolocation = new this.amap.Geolocation({
      enableHighAccuracy: true,
      timeout: 10_000,
      showButton: false,
      showMarker: true,
      showCircle: true,
      panToLocation: false,
      zoomToAccuracy: false,
    });
    this.geolocation = geolocation;
    this.map.addControl(geolocation);
    geolocation.getCurrentPosition((status, result) => {
      let answer: LocationResult;
      if (status === 'complete' && result.position) {
        answer = {
          latitude: result.position.getLat(),
          longitude: result.position.getLng(),
          accuracy: result.accuracy ?? 0,
        };
      } else {
        answer = { errorCode: LOCATE_FAILED, errorInfo: result.message ?? result.info ?? status };
      }
      this.props.onLocation?.({ ...answer, callbackTime: Date.now() });
    });
  }
}

function samePlace(a: MapMarker, b: MapMarker): boolean {
  return (
    a.position.latitude === b.position.latitude &&
    a.position.longitude === b.position.longitude &&
    a.icon === b.icon
  );
}

/** The loader's `load`, as the vendor's loader package exports it. */
export type AmapLoad = (options: { key: string; version: string; plugins?: string[] }) => Promise<unknown>;

const vendorLoad = async (): Promise<AmapLoad> => (await import('@amap/amap-jsapi-loader')).load;

/** What the vendor's loader reads from `window._AMapSecurityConfig` before it loads the map. */
export type AmapSecurity = { serviceHost: string } | { securityJsCode: string };

/** The proxy address when one is set (the code then stays on the server), else the code itself; neither: none. */
export function amapSecurity(
  securityCode = config.amapSecurityCode,
  serviceHost = config.amapServiceHost,
): AmapSecurity | undefined {
  if (serviceHost) return { serviceHost };
  if (securityCode) return { securityJsCode: securityCode };
  return undefined;
}

let loading: Promise<AmapNamespace> | undefined;

/**
 * Loads the vendor's web map once, with the key and, set beforehand as the vendor asks, the
 * security setting; without one the vendor refuses the key, so nothing is loaded. A failed load
 * (no network, a refused key) is tried again by the next map.
 */
export function loadAmap(
  loader: () => Promise<AmapLoad> = vendorLoad,
  security = amapSecurity(),
): Promise<AmapNamespace> {
  loading ??= (async () => {
    if (!security) throw new Error('the web map has neither a security code nor a service host');
    (window as unknown as { _AMapSecurityConfig?: AmapSecurity })._AMapSecurityConfig = security;
    const load = await loader();
    return (await load({ key: config.amapWebKey, version: '2.0', plugins: AMAP_PLUGINS })) as AmapNamespace;
  })();
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}
