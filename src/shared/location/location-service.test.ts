/*
 * Exercises one-shot locating against a fake map platform and fake permissions, then checks the
 * distance formula. Each case gets a new service singleton, whose client comes from the map
 * platform installed at that moment. Control runs from the stored consent and the permission
 * answer into the client; results come back through a single listener to whichever callback is set
 * by then. The toast function is a mock shared by the cases and cleared before each one.
 */
import { PERMANENTLY_DENIED_TEXT } from '../../core/l10n/permission-texts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeConsentFlag } from '../../core/session/consent';
import { installMapPlatform } from '../../platform/map';
import { fakeMapPlatform } from '../../platform/map/fake-map-platform';
import type { FakeLocationClient } from '../../platform/map/fake-location-client';
import { installPermissions } from '../../platform/permissions';
import { FakePermissions } from '../../platform/permissions/fake-permissions';
import { haversineDistanceKm } from './distance';
import {
  LOCATION_DENIED_TEXT,
  LocationService,
  locationText,
  resetLocationServiceForTests,
} from './location-service';

/**
 * vi.mock is hoisted above the imports, so the mock its factory returns has to be created in
 * hoisted code too.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../core/net/toasts', () => ({ showCenterToast: toast }));

let permissions: FakePermissions;

function service(): { service: LocationService; client: FakeLocationClient } {
  const s = LocationService.instance;
  return { service: s, client: s.client as FakeLocationClient };
}

beforeEach(() => {
  vi.useFakeTimers();
  toast.mockClear();
  installMapPlatform(fakeMapPlatform);
  permissions = new FakePermissions();
  installPermissions(permissions);
  // Dropping the instance makes the next read build a client from the platform just installed; a
  // kept one would carry over its listener and last result.
  resetLocationServiceForTests();
});

afterEach(() => {
  resetLocationServiceForTests();
  installPermissions(undefined);
  vi.useRealTimers();
});

describe('LocationService one-shot locating', () => {
  it('tells the SDK the flags and keys, asks the permission, and stops after the first result', async () => {
    writeConsentFlag(1);
    permissions.setStatus('location', 'granted');
    const { service: s, client } = service();
    const onPermission = vi.fn();
    const onLocation = vi.fn();
    s.onPermission = onPermission;
    void s.start();
    // start() is still waiting on the permission check here, so the callback and the listener are
    // both in place before locating begins.
    s.onLocation = onLocation;
    s.listenResults();
    await vi.advanceTimersByTimeAsync(0);

    expect(client.privacy).toEqual({ hasContains: true, hasShow: true, hasAgree: true });
    expect(client.keys).toEqual({ androidKey: LocationService.AndroidKey, iosKey: LocationService.IosKey });
    expect(client.options).toMatchObject({ intervalMs: 2000, needAddress: true, mode: 'highAccuracy' });
    expect(onPermission).toHaveBeenCalledWith(true);
    expect(onLocation).toHaveBeenCalledOnce();
    expect(locationText(s.lastLocation, 'city')).toBe('大理白族自治州');
    expect(client.isLocating).toBe(false);
    // Ten seconds span five 2000 ms intervals, time enough for a client still running to report
    // again.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(onLocation).toHaveBeenCalledOnce();
  });

  it('keeps one listener; the page that set the slot last gets the result', async () => {
    const { service: s, client } = service();
    const first = vi.fn();
    const second = vi.fn();
    const extra = vi.fn();
    s.listenResults(extra);
    s.onLocation = first;
    s.listenResults(() => {
      throw new Error('a second listener must not be attached');
    });
    // The listener looks up onLocation when a result arrives, not when it is attached, so this
    // assignment replaces first.
    s.onLocation = second;
    client.emit({ latitude: 30.5, longitude: 114.3 });
    expect(extra).toHaveBeenCalledOnce();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ latitude: 30.5, longitude: 114.3 });
  });

  it('passes the user’s refusal of the privacy statement on, and then gets no position', async () => {
    // Only flag 1 counts as agreement, so 2 gives hasAgree false although the permission is
    // granted.
    writeConsentFlag(2);
    permissions.setStatus('location', 'granted');
    const { service: s, client } = service();
    s.listenResults();
    await s.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(client.privacy?.hasAgree).toBe(false);
    expect(locationText(s.lastLocation, 'latitude', '0')).toBe('0');
    expect(s.lastLocation?.errorCode).toBeDefined();
  });

  // An undefined answer is neither granted nor permanentlyDenied, so it falls to the general
  // denied text.
  it.each([
    { answer: 'permanentlyDenied' as const, text: PERMANENTLY_DENIED_TEXT },
    { answer: 'denied' as const, text: LOCATION_DENIED_TEXT },
    { answer: undefined, text: LOCATION_DENIED_TEXT },
  ])(
    'a refused permission ($answer) shows its toast, answers false and locates nothing',
    async ({ answer, text }) => {
      permissions.answerNext('location', answer);
      const { service: s, client } = service();
      const onPermission = vi.fn();
      s.onPermission = onPermission;
      await s.start();
      expect(toast).toHaveBeenCalledWith(text);
      expect(onPermission).toHaveBeenCalledWith(false);
      expect(client.calls).not.toContain('startLocation');
    },
  );

  it('reads a result without "adCode" as "0"', () => {
    expect(locationText({ city: '武汉市' }, 'adCode', '0')).toBe('0');
    expect(locationText({ adCode: 420106 }, 'adCode', '0')).toBe('420106');
  });
});

// With a radius of 6371 km, one degree along the equator is 6371 · π / 180 ≈ 111.1949 km;
// two-digit closeness allows a difference below 0.005, so 111.19 just passes.
describe('haversineDistanceKm', () => {
  it.each([
    { from: [22.54, 113.93], to: [22.54, 113.93], km: 0 },
    { from: [0, 0], to: [0, 1], km: 111.19 },
    // Pole to pole is half the circumference, π · 6371.
    { from: [90, 0], to: [-90, 0], km: 20015.09 },
  ])('$from → $to ≈ $km km', ({ from, to, km }) => {
    expect(haversineDistanceKm(from[0], from[1], to[0], to[1])).toBeCloseTo(km, 2);
  });
});
