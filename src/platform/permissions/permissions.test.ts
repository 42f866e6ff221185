import { FakePermissions } from './fake-permissions';
import { installPermissions, isMicrophoneGranted, requestPermission } from './index';
import type { PermissionStatus, PermissionsPlatform } from './permissions';

afterEach(() => installPermissions(undefined));

describe('requestPermission', () => {
  it.each<[string, PermissionStatus | undefined, PermissionStatus]>([
    ['granted', 'granted', 'granted'],
    ['permanently denied', 'permanentlyDenied', 'permanentlyDenied'],
    ['no answer', undefined, 'denied'],
  ])('answers the platform status (%s)', async (_name, answer, expected) => {
    installPermissions(new FakePermissions().answerNext('camera', answer));
    expect(await requestPermission('camera')).toBe(expected);
  });

  it('counts a failing platform as denied', async () => {
    const broken: PermissionsPlatform = {
      status: async () => 'granted',
      request: async () => {
        throw new Error('plugin missing');
      },
      openAppSettings: async () => false,
    };
    installPermissions(broken);
    expect(await requestPermission('location')).toBe('denied');
  });
});

describe('isMicrophoneGranted', () => {
  it.each<[PermissionStatus | undefined, boolean]>([
    ['granted', true],
    ['limited', false],
    [undefined, false],
  ])('status %s gives %s and asks nothing', async (status, expected) => {
    const fake = new FakePermissions();
    if (status) fake.setStatus('microphone', status);
    installPermissions(fake);
    expect(await isMicrophoneGranted()).toBe(expected);
    expect(fake.requested).toEqual([]);
  });
});
