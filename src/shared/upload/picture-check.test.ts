import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ClassifierResult, PictureClassifier } from './picture-classifier';
import { checkPictureAllowed, pictureVerdict, PICTURE_REJECTED_TEXT, type PictureCheckDeps } from './picture-check';

const toast = vi.hoisted(() => vi.fn());
vi.mock('../../core/net/toasts', () => ({ showCenterToast: toast }));

function deps(result: ClassifierResult | Error, decoded = true): PictureCheckDeps & { disposed: () => number } {
  let disposed = 0;
  const classifier: PictureClassifier = {
    classify: async () => {
      if (result instanceof Error) throw result;
      return result;
    },
    dispose: () => {
      disposed += 1;
    },
  };
  return {
    loadClassifier: async () => classifier,
    decode: async () => (decoded ? { width: 1, height: 1, data: new Uint8Array(4) } : undefined),
    disposed: () => disposed,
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
  beforeEach(() => toast.mockClear());

  it('rejects with the toast and releases the model', async () => {
    const d = deps({ score: 0.11, flagged: false });
    const verdict = vi.fn();
    await checkPictureAllowed(new Blob(['x']), verdict, d);
    expect(verdict).toHaveBeenCalledWith(false);
    expect(toast).toHaveBeenCalledWith(PICTURE_REJECTED_TEXT);
    expect(d.disposed()).toBe(1);
  });

  it.each([
    { name: 'a passing score', d: deps({ score: 0.1, flagged: false }), disposed: 1 },
    { name: 'a picture that does not decode', d: deps({ score: 0.9, flagged: true }, false), disposed: 0 },
    { name: 'a classifier that fails', d: deps(new Error('no backend')), disposed: 1 },
  ])('passes without a toast on $name', async ({ d, disposed }) => {
    const verdict = vi.fn();
    await checkPictureAllowed(new Blob(['x']), verdict, d);
    expect(verdict).toHaveBeenCalledWith(true);
    expect(toast).not.toHaveBeenCalled();
    expect(d.disposed()).toBe(disposed);
  });
});
