import axios, { type AxiosProgressEvent } from 'axios';
import { debugLog } from '../../../core/debug-log';

/** How the first-frame download ended. */
export type SnapshotDownload =
  | { kind: 'done'; picture: Blob }
  /** The answer told no length, so it is not taken as a whole picture. */
  | { kind: 'unknownLength' }
  | { kind: 'failed' };

/**
 * Downloads a picture with a plain client (none of the app's headers), following the
 * progress; only an answer whose every announced byte arrived counts as done.
 */
export async function downloadSnapshot(
  url: string,
  onProgress: () => void = () => undefined,
): Promise<SnapshotDownload> {
  let complete = false;
  try {
    const answer = await axios.create().get<Blob>(url, {
      responseType: 'blob',
      onDownloadProgress: (event: AxiosProgressEvent) => {
        if (event.total === undefined || event.total <= 0) return;
        onProgress();
        if (event.loaded === event.total) complete = true;
      },
    });
    return complete ? { kind: 'done', picture: answer.data } : { kind: 'unknownLength' };
  } catch (error) {
    debugLog('snapshot download failed:', error instanceof Error ? error.name : typeof error);
    return { kind: 'failed' };
  }
}
