import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const names = (file: string, pattern: RegExp) =>
  [...readFileSync(file, 'utf8').matchAll(pattern)].map((m) => m[1]).sort();

describe('the build settings', () => {
  it('.env.example writes down every setting ImportMetaEnv declares, and no other', () => {
    const declared = names('src/vite-env.d.ts', /^\s*readonly (VITE_\w+)\?: string;/gm);
    expect(declared.length).toBeGreaterThan(0);
    expect(names('.env.example', /^# (VITE_\w+)=/gm)).toEqual(declared);
  });
});
