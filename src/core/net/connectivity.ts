import { Network, type ConnectionStatus } from '@capacitor/network';

export type StatusSource = () => Promise<ConnectionStatus>;

const platformStatus: StatusSource = () => Network.getStatus();
let source: StatusSource = platformStatus;

/**
 * Online means mobile data or Wi-Fi. A browser that cannot tell the connection type
 * reports "unknown" while connected; that counts as online, or the web app could never
 * send a request.
 */
export function isOnline(status: ConnectionStatus): boolean {
  switch (status.connectionType) {
    case 'wifi':
    case 'cellular':
      return true;
    case 'unknown':
      return status.connected;
    default:
      return false;
  }
}

export async function isNetworkAvailable(): Promise<boolean> {
  try {
    return isOnline(await source());
  } catch {
    // A check that fails tells nothing of a connection: counted as offline.
    return false;
  }
}

/** Test helper: where the connection status comes from. */
export function setNetworkStatusSource(next: StatusSource | undefined): void {
  source = next ?? platformStatus;
}
