/*
 * Runs `requestNotePlace` against a fake map and fake permissions, with a mock chooser that
 * answers `PLACE`. `setUp` wires these together and records each value the permission note is
 * given, so a test can check both the answer and when the note was shown or hidden.
 */
import { freshRequestLayer } from '../../../core/net/net-test-kit';
import { writeConsentFlag } from '../../../core/session/consent';
import { installMapPlatform } from '../../../platform/map';
import { fakeMapPlatform } from '../../../platform/map/fake-map-platform';
import type { FakeLocationClient } from '../../../platform/map/fake-location-client';
import { LocationService, resetLocationServiceForTests } from '../../../shared/location/location-service';
import { PoiTip } from '../../../shared/location/records/poi-tip';
import { installPermissions } from '../../../platform/permissions';
import { FakePermissions } from '../../../platform/permissions/fake-permissions';
import { noPlaceTip, requestNotePlace, type NotePlacePorts } from './note-place';

const PLACE = PoiTip.fromJson({ name: '深圳湾公园', longitude: '113.95' });

beforeEach(async () => {
  await freshRequestLayer();
  // Locating needs the privacy consent.
  writeConsentFlag(1);
  installMapPlatform(fakeMapPlatform);
  // `requestNotePlace` leaves its handlers and the last location on the shared service, so each
  // test starts from a reset one.
  resetLocationServiceForTests();
});
afterEach(() => installPermissions(undefined));

/**
 * `status` is the permission held beforehand, `answer` the reply when the system asks. Without
 * `result` the fake client reports its own default location.
 */
function setUp(status: 'granted' | 'denied', answer: 'granted' | 'denied', result?: Record<string, unknown>) {
  const permissions = new FakePermissions().setStatus('location', status).answerNext('location', answer);
  installPermissions(permissions);
  const service = LocationService.instance;
  if (result) (service.client as FakeLocationClient).result = result;
  const openChooser = vi.fn(async () => PLACE);
  const ports: NotePlacePorts = {
    isLocationGranted: async () => (await permissions.status('location')) === 'granted',
    openChooser,
    service: () => service,
  };
  const notes: boolean[] = [];
  return { ports, openChooser, notes, show: (shown: boolean) => notes.push(shown), service };
}

describe('choosing the place of a note', () => {
  it('granted: no note, the chooser opens on the first location and answers the place', async () => {
    const { ports, openChooser, notes, show, service } = setUp('granted', 'granted');
    expect(await requestNotePlace(show, ports)).toBe(PLACE);
    expect(openChooser).toHaveBeenCalledTimes(1);
    // Hiding the note is harmless when it was not shown, and a location result does so every time;
    // only a true would mean it appeared.
    expect(notes.filter(Boolean)).toEqual([]);
    expect(service.lastLocation?.adCode).toBe('532901');
  });

  it('asked and granted: the note shows while the system asks, then hides', async () => {
    const { ports, openChooser, notes, show } = setUp('denied', 'granted');
    expect(await requestNotePlace(show, ports)).toBe(PLACE);
    // Only the first and last values are checked, because the permission answer, the location
    // result and the check after `start` can each hide the note.
    expect(notes[0]).toBe(true);
    expect(notes.at(-1)).toBe(false);
    expect(openChooser).toHaveBeenCalledTimes(1);
  });

  it('asked and refused: the note hides and nothing opens', async () => {
    const { ports, openChooser, notes, show } = setUp('denied', 'denied');
    expect(await requestNotePlace(show, ports)).toBeUndefined();
    // The exact list holds here: `start` shows the note and the refusal hides it once. No location
    // arrives, and the later permission check is still denied.
    expect(notes).toEqual([true, false]);
    expect(openChooser).not.toHaveBeenCalled();
  });

  // An `errorCode` other than null or undefined resolves with undefined before the last location
  // is stored or the chooser opened.
  it('a location with "errorCode" opens nothing', async () => {
    const { ports, openChooser, show } = setUp('granted', 'granted', {
      errorCode: 12,
      errorInfo: '定位失败',
    });
    expect(await requestNotePlace(show, ports)).toBeUndefined();
    expect(openChooser).not.toHaveBeenCalled();
  });

  it('"不显示位置" is a place without a longitude, so the save sends none', () => {
    const tip = noPlaceTip();
    expect(tip.address).toBe('不显示位置');
    expect([tip.name, tip.longitude, tip.latitude]).toEqual([undefined, undefined, undefined]);
  });
});
