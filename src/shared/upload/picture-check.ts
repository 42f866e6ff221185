import { debugLog } from '../../core/debug-log';
import { showCenterToast } from '../../core/net/toasts';
import { CLASSIFIER_INPUT_SIZE } from './classifier-input';
import type { ClassifierResult, PictureClassifier } from './picture-classifier';
import { loadWorkerClassifier } from './worker-classifier';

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

/** How the check reaches its model: the classifier's own thread unless a test says otherwise. */
export interface PictureCheckDeps {
  loadClassifier: () => Promise<PictureClassifier>;
  decode: (file: Blob, side: number) => Promise<Parameters<PictureClassifier['classify']>[0] | undefined>;
}

const defaultDeps: PictureCheckDeps = {
  loadClassifier: () => loadWorkerClassifier(),
  decode: decodeForClassifier,
};

/** How long a loaded model stays after its last use (a picker opening, a check) before it is released. */
export const MODEL_KEEP_MS = 60_000;

/**
 * The model, loaded once and shared by the checks that come close together; it is released
 * when it has not been used for `MODEL_KEEP_MS`. A load that failed is tried again next time.
 */
class HeldClassifier {
  private model: Promise<PictureClassifier> | undefined;
  private users = 0;
  private releaseTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly load: () => Promise<PictureClassifier>) {}

  acquire(): Promise<PictureClassifier> {
    clearTimeout(this.releaseTimer);
    this.users += 1;
    if (!this.model) {
      const loading = this.load();
      this.model = loading;
      loading.catch(() => {
        if (this.model === loading) this.model = undefined;
      });
    }
    return this.model;
  }

  release(): void {
    this.users -= 1;
    if (this.users > 0) return;
    clearTimeout(this.releaseTimer);
    this.releaseTimer = setTimeout(() => {
      const model = this.model;
      this.model = undefined;
      void model?.then(
        (m) => m.dispose(),
        () => undefined,
      );
    }, MODEL_KEEP_MS);
  }
}

const held = new WeakMap<PictureCheckDeps, HeldClassifier>();

function heldFor(deps: PictureCheckDeps): HeldClassifier {
  let classifier = held.get(deps);
  if (!classifier) {
    classifier = new HeldClassifier(deps.loadClassifier);
    held.set(deps, classifier);
  }
  return classifier;
}

/**
 * Starts loading the model ahead of a check: a picker that is about to hand over a picture
 * calls it as it opens, so the verdict follows the pick instead of the model's loading.
 */
export function preparePictureCheck(deps: PictureCheckDeps = defaultDeps): void {
  const classifier = heldFor(deps);
  void classifier
    .acquire()
    .then((model) => model.warmUp())
    .catch(() => undefined)
    .finally(() => classifier.release());
}

async function classify(file: Blob, deps: PictureCheckDeps): Promise<ClassifierResult | undefined> {
  const classifier = heldFor(deps);
  // The picture decodes while the model loads (or is already there).
  const model = classifier.acquire();
  try {
    const picture = await deps.decode(file, CLASSIFIER_INPUT_SIZE);
    if (!picture) return undefined;
    return await (await model).classify(picture);
  } catch (error) {
    // A classifier that cannot run must not block the user's upload.
    debugLog('picture check failed:', error instanceof Error ? error.name : typeof error);
    return undefined;
  } finally {
    classifier.release();
  }
}

/**
 * Checks a picked picture on the device before it is uploaded, with the model a picker's
 * opening loaded (or loading it now); a rejection shows the toast and answers false.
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
