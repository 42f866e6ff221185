// Every build lists which source modules ended up in each of its scripts (the page's chunks and
// the workers'), and whether it was built with the stand-ins. The list is kept outside the output
// folder (under node_modules/.cache/, one file for each output folder), so it never ships: it
// names every source file of the app. The release check reads what a build holds from there,
// module by module, instead of looking for texts.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The project's folder: module ids and sources are read against it, wherever a check is run from. */
export const PROJECT_ROOT = dirname(dirname(fileURLToPath(import.meta.url)));

/** A module that only the demo and the tests may hold: a `fake-*` or `demo-*` file, the demo backend, or one marked so. */
const STAND_IN_PATH = /^(src\/(.+\/)?(fake|demo)-[^/]+|mock\/.+)$/;
/** The mark a stand-in module that is named otherwise carries in its source. */
export const STAND_IN_MARK = '@stand-in';

/** A module id relative to the project, with forward slashes; the bundler's own ids stay as they are. */
const projectId = (id, root) => (id.startsWith('\0') ? id : relative(root, id).split('\\').join('/'));

/**
 * Where the module list of the build written to `outDir` is kept, keyed by that folder (so the
 * browser tests' builds beside `dist` keep theirs apart).
 * @param {string} outDir
 * @param {string} [root]
 */
export function bundleModulesFile(outDir, root = PROJECT_ROOT) {
  const key = encodeURIComponent(projectId(resolve(root, outDir), root));
  return join(root, 'node_modules', '.cache', 'bundle-modules', `${key}.json`);
}

export function bundleModules() {
  /** @type {Record<string, string[]>} */
  const chunks = {};
  let standIns = true;
  let root = PROJECT_ROOT;
  let file = '';
  /** @param {import('rolldown').OutputBundle} bundle */
  const collect = (bundle) => {
    for (const output of Object.values(bundle)) {
      if (output.type !== 'chunk') continue;
      // A module whose code the bundler dropped entirely (a branch a setting turned off) is not held.
      chunks[output.fileName] = Object.entries(output.modules)
        .filter(([, module]) => module.renderedLength > 0)
        .map(([id]) => projectId(id, root));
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
        file = bundleModulesFile(resolve(root, resolved.build.outDir), root);
      },
      buildStart() {
        // An earlier build's list never stands for this one, should this one fail.
        rmSync(file, { force: true });
      },
      generateBundle(_options, bundle) {
        collect(bundle);
      },
      writeBundle() {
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
 * What the build in `dist` holds, as its module list says.
 * @param {string} dist
 * @returns {{ standIns: boolean, chunks: Record<string, string[]> }}
 */
export function readBundleModules(dist) {
  return JSON.parse(readFileSync(bundleModulesFile(dist), 'utf8'));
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

/**
 * The stand-in modules the scripts hold ("script: module"), each source read from `root`.
 * @param {Record<string, string[]>} chunks
 * @param {string} [root]
 */
export function standInsHeld(chunks, root = PROJECT_ROOT) {
  /** @param {string} id */
  const source = (id) => {
    try {
      return readFileSync(join(root, id), 'utf8');
    } catch {
      return undefined;
    }
  };
  return Object.entries(chunks).flatMap(([script, ids]) =>
    ids.filter((id) => isStandInModule(id, source)).map((id) => `${script}: ${id}`),
  );
}
