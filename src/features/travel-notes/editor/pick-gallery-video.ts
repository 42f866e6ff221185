import { debugLog } from '../../../core/debug-log';
import { showCenterToast } from '../../../core/net/toasts';
import { picturePicker } from '../../../platform/picker';
import { readVideoDuration } from '../../../platform/picker/video-duration';
import { uploadRefusal } from '../../../shared/upload/upload-kind';

/** A video note's clip is at most this long. */
export const GALLERY_VIDEO_MAX_SECONDS = 10;

export const GalleryVideoRefusalTexts = {
  tooLong: '视频时长不能超过10秒',
  unreadable: '无法读取该视频，请选择其他视频',
} as const;

/**
 * One video from the gallery, or undefined when the user picked nothing (or picking failed).
 * A file input cannot cap the clip, so its length is read here: a clip over 10 s, one whose
 * length cannot be read, a file too large or no video at all is refused with its toast, before
 * anything plays or uploads it.
 */
export async function pickGalleryVideo(
  durationOf: (file: Blob) => Promise<number | undefined> = readVideoDuration,
): Promise<File | undefined> {
  try {
    const file = await picturePicker().pickVideo();
    if (!file) return undefined;
    const refusal = (await uploadRefusal(file, 'video')) ?? lengthRefusal(await durationOf(file));
    if (refusal === undefined) return file;
    showCenterToast(refusal);
    return undefined;
  } catch (error) {
    debugLog('video pick failed:', error instanceof Error ? error.name : typeof error);
    return undefined;
  }
}

function lengthRefusal(seconds: number | undefined): string | undefined {
  if (seconds === undefined) return GalleryVideoRefusalTexts.unreadable;
  return seconds > GALLERY_VIDEO_MAX_SECONDS ? GalleryVideoRefusalTexts.tooLong : undefined;
}
