import type { PermissionName, PermissionStatus, PermissionsPlatform } from './permissions';

/** The browser's name of each permission it knows; the others need no permission in a browser. */
const browserNames: Partial<Record<PermissionName, string>> = {
  camera: 'camera',
  microphone: 'microphone',
  location: 'geolocation',
  notifications: 'notifications',
};

/**
 * Browser and WebView permissions: the Permissions API reads, and the request is the real use
 * (a camera stream, a position), which is what makes the browser or the shell ask. A browser
 * asks only once: a refused permission stays refused until the user changes the site settings,
 * so "denied" from the Permissions API counts as permanently denied.
 */
export class WebPermissions implements PermissionsPlatform {
  async status(permission: PermissionName): Promise<PermissionStatus> {
    const name = browserNames[permission];
    if (!name) return 'granted';
    if (typeof navigator === 'undefined' || !navigator.permissions?.query) return 'denied';
    try {
      const result = await navigator.permissions.query({ name: name as PermissionDescriptor['name'] });
      if (result.state === 'granted') return 'granted';
      return result.state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch {
      // Browsers that cannot be asked about this permission (Firefox and the camera): not known as granted.
      return 'denied';
    }
  }

  async request(permission: PermissionName): Promise<PermissionStatus | undefined> {
    switch (permission) {
      case 'camera':
      case 'microphone':
        return this.requestMedia(permission);
      case 'location':
        return this.requestLocation();
      case 'notifications':
        return this.requestNotifications();
      default:
        return 'granted';
    }
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  private async requestMedia(permission: 'camera' | 'microphone'): Promise<PermissionStatus | undefined> {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return undefined;
    try {
      const stream = await navigator.mediaDevices.getUserMedia(
        permission === 'camera' ? { video: true } : { audio: true },
      );
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch {
      return (await this.status(permission)) === 'permanentlyDenied' ? 'permanentlyDenied' : 'denied';
    }
  }

  private requestLocation(): Promise<PermissionStatus | undefined> {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'permanentlyDenied' : undefined),
        { maximumAge: 60_000, timeout: 15_000 },
      );
    });
  }

  private async requestNotifications(): Promise<PermissionStatus | undefined> {
    if (typeof Notification === 'undefined') return undefined;
    const answer = await Notification.requestPermission();
    if (answer === 'granted') return 'granted';
    return answer === 'denied' ? 'permanentlyDenied' : 'denied';
  }
}
