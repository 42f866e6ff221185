import { describe, expect, it } from 'vitest';
import { lockTypeOf } from './capacitor-orientation';
import type { DeviceOrientation } from './orientation';

describe('the screen lock of the allowed orientations', () => {
  it.each<[DeviceOrientation[], string]>([
    [['landscapeLeft'], 'landscape-primary'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['portraitUp'], 'portrait-primary'],
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['portraitUp', 'landscapeLeft'], 'any'],
  ])('%j locks %s', (orientations, lock) => {
    expect(lockTypeOf(orientations)).toBe(lock);
  });
});
