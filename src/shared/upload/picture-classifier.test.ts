import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { decodeTestPng } from './png-test-kit';

function fixture(name: string) {
  return decodeTestPng(readFileSync(resolve(process.cwd(), 'src/shared/upload/fixtures', name)));
}

describe('the picture classifier model', () => {
  it('loads from the package without network within 3 s and scores each fixture picture', async () => {
    // Any request would fail the test: the mock server answers nothing outside its routes.
    const { loadPictureClassifier } = await import('./picture-classifier');
    // Timed from the module in hand: the test runner's first transform of the model library is no part of loading.
    const started = performance.now();
    const classifier = await loadPictureClassifier({ backend: 'cpu' });
    expect(performance.now() - started).toBeLessThan(3000);
    try {
      const scores: number[] = [];
      for (const name of ['lake.png', 'cutouts.png']) {
        const { score, flagged } = await classifier.classify(fixture(name));
        expect(score).toBeGreaterThanOrEqual(0);
        // Harmless drawings: well below the rejection threshold.
        expect(score).toBeLessThan(0.1);
        expect(flagged).toBe(false);
        scores.push(score);
      }
      // A model that ignored its input would answer the same for both.
      expect(scores[0]).not.toBe(scores[1]);
    } finally {
      classifier.dispose();
    }
  });
});

describe('the WebGL renderer', () => {
  it.each([
    ['ANGLE (Google, Vulkan 1.3.0 (SwiftShader Device (Subzero) (0x0000C0DE)), SwiftShader driver)', true],
    ['Google SwiftShader', true],
    ['llvmpipe (LLVM 15.0.6, 256 bits)', true],
    ['Microsoft Basic Render Driver (Software)', true],
    ['ANGLE (Qualcomm, Adreno (TM) 650, OpenGL ES 3.2)', false],
    ['Apple GPU', false],
    ['Mali-G78', false],
  ])('%s is drawn in software: %s', async (renderer, software) => {
    const { isSoftwareRenderer } = await import('./picture-classifier');
    expect(isSoftwareRenderer(renderer)).toBe(software);
  });
});
