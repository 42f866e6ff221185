import { debugLog } from '../../../core/debug-log';
import { showCenterToast } from '../../../core/net/toasts';
import { picturePicker } from '../../../platform/picker';
import { uploadRefusal } from '../../../shared/upload/upload-kind';

/**
 * One video from the gallery, or undefined when the user picked nothing (or picking failed).
 * A web picker cannot cap the clip at 10 s; the preview's length check is the limit. A file too
 * large or no video at all is refused here with its toast, before anything plays or reads it.
 */
export async function pickGalleryVideo(): Promise<File | undefined> {
  try {
    const file = await picturePicker().pickVideo();
    const refusal = file ? await uploadRefusal(file, 'video') : undefined;
    if (refusal === undefined) return file;
    showCenterToast(refusal);
    return undefined;
  } catch (error) {
    debugLog('video pick failed:', error instanceof Error ? error.name : typeof error);
    return undefined;
  }
}
