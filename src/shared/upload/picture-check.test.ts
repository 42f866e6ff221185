import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ClassifierResult, PictureClassifier } from './picture-classifier';
import {
  checkPictureAllowed,
  MODEL_KEEP_MS,
  pictureVerdict,
  preparePictureCheck,
  PICTURE_REJECTED_TEXT,
  type PictureCheckDeps,
} from './picture-check';

const toast = vi.hoisted(() => vi.fn());
vi.mock('../../core/net/toasts', () => ({ showCenterToast: toast }));
const inPageModel = vi.hoisted(() => vi.fn());
vi.mock('./picture-classifier', () => ({ loadPictureClassifier: inPageModel }));

function deps(
  result: ClassifierResult | Error,
  decoded = true,
): PictureCheckDeps & { disposed: () => number; loads: () => number } {
  let disposed = 0;
  let loads = 0;
  const classifier: PictureClassifier = {
    warmUp: async () => undefined,
    classify: async () => {
      if (result instanceof Error) throw result;
      return result;
    },
    dispose: () => {
      disposed += 1;
    },
  };
  return {
    loadClassifier: async () => {
      loads += 1;
      return classifier;
    },
    decode: async () => (decoded ? { width: 1, height: 1, data: new Uint8Array(4) } : undefined),
    disposed: () => disposed,
    loads: () => loads,
  };
}

describe('pictureVerdict', () => {
  it.each([
    { result: { score: 0.1, flagged: false }, allowed: true },
    { result: { score: 0.11, flagged: false }, allowed: false },
    { result: { score: 0, flagged: true }, allowed: false },
    { result: undefined, allowed: true },
  ])('$result → $allowed', ({ result, allowed }) => {
    expect(pictureVerdict(result)).toBe(allowed);
  });
});

describe('checkPictureAllowed', () => {
  beforeEach(() => {
    toast.mockClear();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('rejects with the toast, and releases the model once it has been idle', async () => {
    const d = deps({ score: 0.11, flagged: false });
    const verdict = vi.fn();
    await checkPictureAllowed(new Blob(['x']), verdict, d);
    expect(verdict).toHaveBeenCalledWith(false);
    expect(toast).toHaveBeenCalledWith(PICTURE_REJECTED_TEXT);
    await vi.advanceTimersByTimeAsync(MODEL_KEEP_MS - 1);
    expect(d.disposed()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(d.disposed()).toBe(1);
  });

  it.each([
    { name: 'a passing score', d: deps({ score: 0.1, flagged: false }) },
    { name: 'a picture that does not decode', d: deps({ score: 0.9, flagged: true }, false) },
    { name: 'a classifier that fails', d: deps(new Error('no backend')) },
  ])('passes without a toast on $name', async ({ d }) => {
    const verdict = vi.fn();
    await checkPictureAllowed(new Blob(['x']), verdict, d);
    expect(verdict).toHaveBeenCalledWith(true);
    expect(toast).not.toHaveBeenCalled();
  });

  it('checks with the model a picker opening loaded, and the checks soon after share it', async () => {
    const d = deps({ score: 0, flagged: false });
    preparePictureCheck(d);
    expect(d.loads()).toBe(1);
    await vi.advanceTimersByTimeAsync(MODEL_KEEP_MS / 2);
    await checkPictureAllowed(new Blob(['x']), () => undefined, d);
    await checkPictureAllowed(new Blob(['y']), () => undefined, d);
    expect([d.loads(), d.disposed()]).toEqual([1, 0]);
    await vi.advanceTimersByTimeAsync(MODEL_KEEP_MS);
    expect(d.disposed()).toBe(1);
    await checkPictureAllowed(new Blob(['z']), () => undefined, d);
    expect(d.loads()).toBe(2);
  });

  it('loads again after a load that failed', async () => {
    let loads = 0;
    const d: PictureCheckDeps = {
      loadClassifier: async () => {
        loads += 1;
        throw new Error('no backend');
      },
      decode: async () => ({ width: 1, height: 1, data: new Uint8Array(4) }),
    };
    preparePictureCheck(d);
    await vi.advanceTimersByTimeAsync(0);
    expect(await checkPictureAllowed(new Blob(['x']), () => undefined, d)).toBe(true);
    expect(loads).toBe(2);
  });
});

describe('checkPictureAllowed with its own model', () => {
  /** Stands in for the classifier's thread: ready at once, it scores every picture 0.5. */
  class ScoringWorker {
    static started: string[] = [];
    onmessage: ((event: { data: unknown }) => void) | null = null;
    constructor(url: URL) {
      ScoringWorker.started.push(url.pathname);
      queueMicrotask(() => this.onmessage?.({ data: { kind: 'ready' } }));
    }
    postMessage(request: { id: number }): void {
      queueMicrotask(() =>
        this.onmessage?.({
          data: { kind: 'result', id: request.id, result: { score: 0.5, flagged: false } },
        }),
      );
    }
    terminate(): void {}
  }

  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('Worker', ScoringWorker);
    vi.stubGlobal('createImageBitmap', async () => ({
      width: 224,
      height: 224,
      data: new Uint8Array(224 * 224 * 4),
    }));
  });
  afterEach(async () => {
    // Past the model's keep time, so the next test starts without it.
    await vi.advanceTimersByTimeAsync(MODEL_KEEP_MS);
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // Loading the model and its first run take seconds that nothing can interrupt: on the page's
  // thread they would freeze it meanwhile.
  it('runs the model in a thread of its own, never on the page', async () => {
    expect(await checkPictureAllowed(new Blob(['x']), () => undefined)).toBe(false);
    expect(ScoringWorker.started).toEqual([expect.stringMatching(/picture-classifier\.worker\.ts$/)]);
    expect(inPageModel).not.toHaveBeenCalled();
  });
});
