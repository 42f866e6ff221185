import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebLocationClient } from './web-location-client';
import { PRIVACY_NOT_AGREED, type LocationResult } from './map';

function stubGeolocation(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => answer(ok, fail));
  vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } });
  return getCurrentPosition;
}

const position = {
  coords: { latitude: 30.25, longitude: 120.13, accuracy: 20, altitude: null, speed: null, heading: null },
  timestamp: 1,
} as unknown as GeolocationPosition;

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('WebLocationClient', () => {
  it('delivers the browser position and keeps locating every interval until stopped', () => {
    vi.useFakeTimers();
    const get = stubGeolocation((ok) => ok(position));
    const client = new WebLocationClient();
    const results: LocationResult[] = [];
    client.onResult((r) => results.push(r));
    client.setPrivacy({ hasContains: true, hasShow: true, hasAgree: true });
    client.applyOptions({ intervalMs: 2000, mode: 'highAccuracy' } as never);
    client.startLocation();
    expect(results[0]).toMatchObject({ latitude: 30.25, longitude: 120.13 });
    expect(results[0]).not.toHaveProperty('adCode');
    vi.advanceTimersByTime(2000);
    expect(get).toHaveBeenCalledTimes(2);
    client.stopLocation();
    vi.advanceTimersByTime(10_000);
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('never asks the browser without the user’s agreement to the privacy statement', () => {
    const get = stubGeolocation((ok) => ok(position));
    const client = new WebLocationClient();
    const results: LocationResult[] = [];
    client.onResult((r) => results.push(r));
    client.setPrivacy({ hasContains: true, hasShow: true, hasAgree: false });
    client.startLocation();
    client.stopLocation();
    expect(get).not.toHaveBeenCalled();
    expect(results[0]?.errorCode).toBe(PRIVACY_NOT_AGREED.errorCode);
  });

  it('reports a refused position as a result with an error code', () => {
    stubGeolocation((_ok, fail) => fail({ code: 1, message: 'denied' } as GeolocationPositionError));
    const client = new WebLocationClient();
    const results: LocationResult[] = [];
    client.onResult((r) => results.push(r));
    client.startLocation();
    client.stopLocation();
    expect(results[0]).toMatchObject({ errorCode: 12, errorInfo: 'denied' });
  });
});
