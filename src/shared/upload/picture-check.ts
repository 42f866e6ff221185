import { debugLog } from '../../core/debug-log';
import { showCenterToast } from '../../core/net/toasts';
import { CLASSIFIER_INPUT_SIZE } from './classifier-input';
import type { ClassifierResult, PictureClassifier } from './picture-classifier';

/** A score above this rejects the picture, well below the classifier's own flag. */
export const PICTURE_REJECT_SCORE = 0.1;
export const PICTURE_REJECTED_TEXT = '不符合平台要求，请您重新提交';

/**
 * The verdict on a classifier result: no result (a picture that could not be decoded or
 * classified) passes; a flagged picture or a score above 0.1 does not.
 */
export function pictureVerdict(result: ClassifierResult | undefined): boolean {
  if (!result) return true;
  return !(result.flagged || result.score > PICTURE_REJECT_SCORE);
}

/** Decodes a picture file straight into the model's 224 × 224 input; undefined when it is no picture. */
async function decodeForClassifier(file: Blob, side: number): Promise<ImageBitmap | undefined> {
  if (typeof createImageBitmap !== 'function') return undefined;
  try {
    return await createImageBitmap(file, { resizeWidth: side, resizeHeight: side, resizeQuality: 'high' });
  } catch {
    return undefined;
  }
}

/** How the check reaches its model: the lazily loaded classifier chunk unless a test says otherwise. */
export interface PictureCheckDeps {
  loadClassifier: () => Promise<PictureClassifier>;
  decode: (file: Blob, side: number) => Promise<Parameters<PictureClassifier['classify']>[0] | undefined>;
}

const defaultDeps: PictureCheckDeps = {
  loadClassifier: () => import('./picture-classifier').then((m) => m.loadPictureClassifier()),
  decode: decodeForClassifier,
};

async function classify(file: Blob, deps: PictureCheckDeps): Promise<ClassifierResult | undefined> {
  let classifier: PictureClassifier | undefined;
  try {
    const picture = await deps.decode(file, CLASSIFIER_INPUT_SIZE);
    if (!picture) return undefined;
    classifier = await deps.loadClassifier();
    return await classifier.classify(picture);
  } catch (error) {
    // A classifier that cannot run must not block the user's upload.
    debugLog('picture check failed:', error instanceof Error ? error.name : typeof error);
    return undefined;
  } finally {
    classifier?.dispose();
  }
}

/**
 * Checks a picked picture on the device before it is uploaded. The model is loaded for
 * this check and released right after; a rejection shows the toast and answers false.
 */
export async function checkPictureAllowed(
  file: Blob,
  onVerdict: (allowed: boolean) => void,
  deps: PictureCheckDeps = defaultDeps,
): Promise<boolean> {
  const allowed = pictureVerdict(await classify(file, deps));
  if (!allowed) showCenterToast(PICTURE_REJECTED_TEXT);
  onVerdict(allowed);
  return allowed;
}
