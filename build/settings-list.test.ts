/*
 * Keeps three files in step by reading them as text: the names declared in src/vite-env.d.ts, the
 * commented-out lines of .env.example and the fallbacks in src/core/config.ts.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const names = (file: string, pattern: RegExp) =>
  [...readFileSync(file, 'utf8').matchAll(pattern)].map((m) => m[1]).sort();

describe('the build settings', () => {
  it('.env.example writes down every setting ImportMetaEnv declares, and no other', () => {
    const declared = names('src/vite-env.d.ts', /^\s*readonly (VITE_\w+)\?: string;/gm);
    // Without this, a pattern that matches nothing could leave two empty lists, which are equal.
    expect(declared.length).toBeGreaterThan(0);
    expect(names('.env.example', /^# (VITE_\w+)=/gm)).toEqual(declared);
  });

  it('.env.example shows each setting with the default src/core/config.ts gives it (a release build’s where they differ)', () => {
    const shown = new Map(
      [...readFileSync('.env.example', 'utf8').matchAll(/^# (VITE_\w+)=(.*)$/gm)].map((m) => [m[1], m[2]]),
    );
    // A literal fallback, or the release side of "env.PROD ? … : …"; any other fallback is worked out at run time and shows none.
    const defaults = [
      ...readFileSync('src/core/config.ts', 'utf8').matchAll(/setting\('(VITE_\w+)',\s*([^)]*)\)/g),
    ].map(([, name, fallback]) => {
      const literal = /^(?:env\.PROD \? )?'([^']*)'/.exec(fallback?.trim() ?? '');
      return [name, literal?.[1] ?? ''];
    });
    expect(defaults.length).toBeGreaterThan(10);
    // A setting absent from .env.example gives undefined here, which differs even from the '' of a
    // fallback worked out at run time, so it fails too.
    expect(defaults.map(([name]) => [name, shown.get(name ?? '')])).toEqual(defaults);
  });
});
