import { debugLog } from '../../../core/debug-log';
import { picturePicker } from '../../../platform/picker';

/**
 * One video from the gallery, or undefined when the user picked nothing (or picking failed).
 * A web picker cannot cap the clip at 10 s; the preview's length check is the limit.
 */
export async function pickGalleryVideo(): Promise<File | undefined> {
  try {
    return await picturePicker().pickVideo();
  } catch (error) {
    debugLog('video pick failed:', error instanceof Error ? error.name : typeof error);
    return undefined;
  }
}
