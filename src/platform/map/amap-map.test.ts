import { describe, expect, it, vi } from 'vitest';
import type { AmapGeolocationResult, AmapNamespace } from './amap';
import { AmapMapSession, amapSecurity, loadAmap, type AmapLoad } from './amap-map';
import type { LocationResult, MapViewProps } from './map';

const lngLat = (lng: number, lat: number) => ({ getLng: () => lng, getLat: () => lat });

/** A stand-in of the loaded `AMap` object: the vendor's class names, methods and event names. */
function standIn() {
  const maps: StandInMap[] = [];
  const markers: StandInMarker[] = [];
  let locate: ((status: string, result: AmapGeolocationResult) => void) | undefined;

  class Evented {
    readonly handlers = new Map<string, (() => void)[]>();
    on(type: string, handler: () => void) {
      this.handlers.set(type, [...(this.handlers.get(type) ?? []), handler]);
    }
    fire(type: string) {
      for (const handler of this.handlers.get(type) ?? []) handler();
    }
  }
  class StandInMap extends Evented {
    center: [number, number];
    zoom: number;
    readonly overlays = new Set<unknown>();
    readonly controls: unknown[] = [];
    destroyed = false;
    constructor(
      readonly container: HTMLDivElement,
      readonly options: { center: [number, number]; zoom: number; layers?: unknown[] },
    ) {
      super();
      this.center = options.center;
      this.zoom = options.zoom;
      maps.push(this);
    }
    setZoomAndCenter(zoom: number, center: [number, number]) {
      this.zoom = zoom;
      this.center = center;
      this.fire('moveend');
    }
    getCenter = () => lngLat(...this.center);
    getZoom = () => this.zoom;
    getRotation = () => 0;
    getPitch = () => 0;
    add = (overlay: unknown) => this.overlays.add(overlay);
    remove = (overlay: unknown) => this.overlays.delete(overlay);
    addControl = (control: unknown) => this.controls.push(control);
    destroy = () => {
      this.destroyed = true;
    };
  }
  class StandInMarker extends Evented {
    constructor(readonly options: { position: [number, number]; icon?: string }) {
      super();
      markers.push(this);
    }
  }
  class Geolocation {
    constructor(readonly options: object) {}
    getCurrentPosition(callback: (status: string, result: AmapGeolocationResult) => void) {
      locate = callback;
    }
  }
  class Satellite {}
  const amap = {
    Map: StandInMap,
    Marker: StandInMarker,
    Geolocation,
    TileLayer: { Satellite },
  } as unknown as AmapNamespace;
  return {
    amap,
    maps,
    markers,
    answerLocation: (status: string, result: AmapGeolocationResult) => locate?.(status, result),
  };
}

function open(props: MapViewProps) {
  const s = standIn();
  const session = new AmapMapSession(s.amap, document.createElement('div'), props);
  return { ...s, session, map: s.maps[0]! };
}

const PLACE = { latitude: 25.6065, longitude: 100.2676 };

describe('the map view over the vendor’s web map', () => {
  it('opens at the given camera, [longitude, latitude], and reports its creation and every finished move', () => {
    const onMapCreated = vi.fn();
    const onCameraMoveEnd = vi.fn();
    const { map, session } = open({
      initialCamera: { target: PLACE, zoom: 15, bearing: 0, tilt: 0 },
      onMapCreated,
      onCameraMoveEnd,
    });
    expect(map.options).toMatchObject({ center: [100.2676, 25.6065], zoom: 15 });
    expect(map.options.layers).toBeUndefined();
    map.fire('complete');
    expect(onMapCreated).toHaveBeenCalledTimes(1);
    session.moveCamera({ target: { latitude: 22.5, longitude: 113.5 }, zoom: 12 });
    expect(onCameraMoveEnd).toHaveBeenLastCalledWith({
      target: { latitude: 22.5, longitude: 113.5 },
      zoom: 12,
      bearing: 0,
      tilt: 0,
    });
    // A drag ends the same way; the centre is normalised as the app's map is.
    map.center = [190, 95];
    map.fire('moveend');
    expect(onCameraMoveEnd).toHaveBeenLastCalledWith(
      expect.objectContaining({ target: { latitude: 90, longitude: -170 } }),
    );
  });

  it('starts from the default camera and shows the satellite layer when asked', () => {
    const { map } = open({ mapType: 'satellite' });
    expect(map.options).toMatchObject({ center: [116.397451, 39.909187], zoom: 10 });
    expect(map.options.layers).toHaveLength(1);
  });

  it('keeps the markers in step with the view, with their pictures, and reports taps by id', () => {
    const onMarkerTap = vi.fn();
    const { map, markers, session } = open({
      markers: [
        { id: 'a', position: PLACE },
        { id: 'b', position: PLACE, icon: 'https://cdn.example.cn/pin.png' },
      ],
      onMarkerTap,
    });
    expect(markers.map((m) => m.options)).toEqual([
      { position: [100.2676, 25.6065] },
      { position: [100.2676, 25.6065], icon: 'https://cdn.example.cn/pin.png' },
    ]);
    expect(map.overlays.size).toBe(2);
    markers[1]!.fire('click');
    expect(onMarkerTap).toHaveBeenCalledWith('b');
    // "a" moves, "b" goes: one new marker, one removed, nothing else rebuilt.
    session.update({ markers: [{ id: 'a', position: { latitude: 25, longitude: 100 } }], onMarkerTap });
    expect(markers).toHaveLength(3);
    expect([...map.overlays]).toEqual([markers[2]]);
    session.update({ markers: [{ id: 'a', position: { latitude: 25, longitude: 100 } }], onMarkerTap });
    expect(markers).toHaveLength(3);
    session.destroy();
    expect(map.destroyed).toBe(true);
  });

  it.each([
    [
      'a position',
      'complete',
      { position: lngLat(113.93, 22.54), accuracy: 30 },
      { latitude: 22.54, longitude: 113.93, accuracy: 30 },
    ],
    [
      'a refusal',
      'error',
      { message: 'Geolocation permission denied.' },
      { errorCode: 4, errorInfo: 'Geolocation permission denied.' },
    ],
  ])(
    'shows the user’s dot through the vendor’s geolocation control and hands on %s',
    (_name, status, answer, result) => {
      const onLocation = vi.fn<(r: LocationResult) => void>();
      const { map, answerLocation } = open({ myLocationEnabled: true, onLocation });
      expect(map.controls).toHaveLength(1);
      answerLocation(status, answer);
      expect(onLocation).toHaveBeenCalledWith(expect.objectContaining(result));
    },
  );

  it('asks for no position while the dot is off', () => {
    const { map } = open({ myLocationEnabled: false });
    expect(map.controls).toHaveLength(0);
  });
});

describe('loading the vendor’s web map', () => {
  const securityConfig = () => (window as unknown as { _AMapSecurityConfig?: unknown })._AMapSecurityConfig;

  it.each([
    [
      'the code alone',
      'd04a7e2c9f1b6358a7e0c4d2b9f13a6e',
      '',
      { securityJsCode: 'd04a7e2c9f1b6358a7e0c4d2b9f13a6e' },
    ],
    [
      'a proxy, which keeps the code off the page',
      'd04a7e2c9f1b6358a7e0c4d2b9f13a6e',
      'https://api.tamsel.cn/_AMapService',
      { serviceHost: 'https://api.tamsel.cn/_AMapService' },
    ],
    ['neither', '', '', undefined],
  ])('the security setting from %s', (_name, code, host, expected) => {
    expect(amapSecurity(code, host)).toEqual(expected);
  });

  it('has no security setting unless the build is given one', () => {
    expect(amapSecurity()).toBeUndefined();
  });

  it('without a security setting loads nothing', async () => {
    const loader = vi.fn<() => Promise<AmapLoad>>();
    await expect(loadAmap(loader, undefined)).rejects.toThrow('neither a security code nor a service host');
    expect(loader).not.toHaveBeenCalled();
    expect(securityConfig()).toBeUndefined();
  });

  it('sets the security setting before loading with the key, loads once, and tries again after a missing SDK', async () => {
    const { amap } = standIn();
    const load = vi
      .fn<AmapLoad>()
      .mockRejectedValueOnce(new Error('script failed to load'))
      .mockResolvedValue(amap);
    const loader = async () => {
      expect(securityConfig()).toEqual({ serviceHost: 'https://api.tamsel.cn/_AMapService' });
      return load;
    };
    const security = { serviceHost: 'https://api.tamsel.cn/_AMapService' };
    await expect(loadAmap(loader, security)).rejects.toThrow('script failed to load');
    expect(await loadAmap(loader, security)).toBe(amap);
    expect(await loadAmap(loader, security)).toBe(amap);
    expect(load).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenLastCalledWith({
      key: expect.stringMatching(/^[0-9a-f]{32}$/),
      version: '2.0',
      plugins: ['AMap.Geolocation'],
    });
  });
});
