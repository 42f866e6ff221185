// Every build lists which source modules ended up in each of its scripts (the page's chunks and
// the workers'), and whether it was built with the stand-ins, in `.vite/modules.json` of its
// output, beside where Vite keeps its own manifest. The release check reads what a build holds
// from there, module by module, instead of looking for texts.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

export const BUNDLE_MODULES_FILE = join('.vite', 'modules.json');

/** A module that only the demo and the tests may hold: a platform stand-in, the demo backend, or one marked so. */
const STAND_IN_PATH = /^(src\/platform\/(.+\/)?(fake|demo)-[^/]+|mock\/.+)$/;
/** The mark a stand-in module that is named otherwise carries in its source. */
export const STAND_IN_MARK = '@stand-in';

export function bundleModules() {
  /** @type {Record<string, string[]>} */
  const chunks = {};
  let standIns = true;
  let root = process.cwd();
  /** @param {import('rolldown').OutputBundle} bundle */
  const collect = (bundle) => {
    for (const file of Object.values(bundle)) {
      if (file.type !== 'chunk') continue;
      // A module whose code the bundler dropped entirely (a branch a setting turned off) is not held.
      chunks[file.fileName] = Object.entries(file.modules)
        .filter(([, module]) => module.renderedLength > 0)
        .map(([id]) => (id.startsWith('\0') ? id : relative(root, id).split('\\').join('/')));
    }
  };
  return {
    /** @returns {import('vite').Plugin} */
    page: () => ({
      name: 'bundle-modules',
      apply: 'build',
      configResolved(resolved) {
        root = resolved.root;
        // The build's own answer (build/stand-ins.ts), as the page's code sees it.
        standIns = resolved.define?.__STAND_INS__ !== 'false';
      },
      generateBundle(_options, bundle) {
        collect(bundle);
      },
      writeBundle(options) {
        if (!options.dir) return;
        const file = join(options.dir, BUNDLE_MODULES_FILE);
        mkdirSync(dirname(file), { recursive: true });
        writeFileSync(file, JSON.stringify({ standIns, chunks }, null, 1));
      },
    }),
    /** The workers are bundled on their own, before the page's chunks are written. @returns {import('vite').Plugin} */
    worker: () => ({
      name: 'bundle-modules-worker',
      apply: 'build',
      generateBundle(_options, bundle) {
        collect(bundle);
      },
    }),
  };
}

/**
 * What a build holds, as its `.vite/modules.json` says.
 * @param {string} dist
 * @returns {{ standIns: boolean, chunks: Record<string, string[]> }}
 */
export function readBundleModules(dist) {
  return JSON.parse(readFileSync(join(dist, BUNDLE_MODULES_FILE), 'utf8'));
}

/**
 * Whether a module (its id relative to the project) is a stand-in: by its name, or by the mark in its source.
 * @param {string} id
 * @param {(id: string) => string | undefined} source
 */
export function isStandInModule(id, source) {
  if (STAND_IN_PATH.test(id)) return true;
  return id.startsWith('src/') && (source(id)?.includes(STAND_IN_MARK) ?? false);
}
