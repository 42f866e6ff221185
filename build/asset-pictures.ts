// The app's asset pictures as one compact address table ("virtual:asset-pictures"): a single
// text of "name file" pairs instead of one import per picture, so the first screen carries a
// few bytes per picture rather than a module and a long path each.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const VIRTUAL_ID = 'virtual:asset-pictures';
const RESOLVED_ID = `\0${VIRTUAL_ID}`;
const PICTURE = /^(.+)\.(?:svg|png|jpg|gif|webp)$/;
// Stand in the built module until the pictures' file names are known.
const FILES_PLACEHOLDER = '__TAMSEL_ASSET_PICTURES__';
const BASE_PLACEHOLDER = '__TAMSEL_ASSET_PICTURE_BASE__';

/**
 * "name file" pairs joined by commas; a picture's address is the base, then its file, where a
 * "*" stands for its name (pictures of the same content share one file).
 */
export function pictureTable(entries: readonly (readonly [name: string, file: string])[]): string {
  return entries
    .map(([name, file]) => `${name} ${file.startsWith(name) ? `*${file.slice(name.length)}` : file}`)
    .join(',');
}

const moduleCode = (base: string, table: string) =>
  `export const pictureBase = ${JSON.stringify(base)};\nexport const pictureFiles = ${JSON.stringify(table)};\n`;

/** Vite plugin: the pictures of `folder` (from the project root) as `virtual:asset-pictures`. */
export function assetPictures(folder = 'src/assets/images'): Plugin {
  let dir = '';
  let base = '/';
  let building = false;
  let emitted: { name: string; ref: string }[] = [];
  const pictures = () =>
    readdirSync(dir)
      .filter((file) => PICTURE.test(file))
      .sort()
      .map((file) => {
        const [, name = ''] = PICTURE.exec(file) ?? [];
        return { file, name };
      });
  return {
    name: 'asset-pictures',
    configResolved(config) {
      dir = join(config.root, folder);
      base = config.base;
      building = config.command === 'build';
    },
    resolveId: (id) => (id === VIRTUAL_ID ? RESOLVED_ID : undefined),
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      const files = pictures();
      for (const { file } of files) this.addWatchFile(join(dir, file));
      // Served from the source folder as they are.
      if (!building)
        return moduleCode(`${base}${folder}/`, pictureTable(files.map(({ file, name }) => [name, file])));
      emitted = files.map(({ file, name }) => ({
        name,
        ref: this.emitFile({
          type: 'asset',
          name: file,
          originalFileName: `${folder}/${file}`,
          source: readFileSync(join(dir, file)),
        }),
      }));
      return moduleCode(BASE_PLACEHOLDER, FILES_PLACEHOLDER);
    },
    renderChunk(code) {
      if (!code.includes(FILES_PLACEHOLDER)) return null;
      // Every built picture is in one folder ("assets/"): the folder is said once, in the base.
      const folders = new Set<string>();
      const entries = emitted.map(({ name, ref }) => {
        const file = this.getFileName(ref);
        const at = file.lastIndexOf('/') + 1;
        folders.add(file.slice(0, at));
        return [name, file.slice(at)] as const;
      });
      if (folders.size > 1)
        throw new Error(`asset pictures built into several folders: ${[...folders].join(', ')}`);
      const built = [...folders][0] ?? '';
      return {
        code: code
          .replace(FILES_PLACEHOLDER, pictureTable(entries))
          .replace(BASE_PLACEHOLDER, `${base}${built}`),
        map: null,
      };
    },
  };
}
