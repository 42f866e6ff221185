// The first screen (main frame, home tab): the modules it loads on demand, a
// Vite plugin that preloads their chunks from index.html, and the set of built files it loads.
import { readFileSync, realpathSync } from 'node:fs';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Modules the first launch imports lazily before the first feed card. Listed here, their chunks are preloaded with the entry instead of being found one import
 * after another.
 */
export const FIRST_SCREEN_MODULES = [
  'node_modules/@capacitor/preferences/dist/esm/web.js',
  'node_modules/@capacitor/network/dist/esm/web.js',
  'src/features/home/home-page.tsx',
  'src/features/home/views/home-search-panel.tsx',
  // The location client the home tab's location service loads as it starts.
  'src/platform/map/web-location-client.ts',
];

/**
 * Modules every launch loads later on (toasts, the start-up chain's data steps, the consent
 * dialog, the version check, crash reporting, the outside services after consent, the page
 * registrations when the splash lifts, the home's taps once its first cards are up): not
 * preloaded, but precached with the first screen, so a repeat launch asks the network for no
 * script.
 */
export const LAUNCH_MODULES = [
  'src/core/net/antd-toast.ts',
  'src/app/startup-data.ts',
  'src/shared/views/app-dialog/index.ts',
  'src/core/update/version-check.ts',
  'src/app/crash-reporting.ts',
  'src/app/outside-services.ts',
  'src/app/update-wiring.tsx',
  'src/app/register-pages.ts',
  'src/features/home/home-taps.ts',
];

/** The start-up chain's version check and the update prompt's wiring, loaded together after the first screen. */
const UPDATE_CHECK_MODULES = ['src/core/update/version-check.ts', 'src/app/update-wiring.tsx'];

/**
 * The first launch's budget: gzip bytes of its scripts and the number of script files. Its
 * libraries (react-dom above all) take 68 KiB of it; the frame, the request layer and the home
 * tab share the rest. The date library stays out: the clock lives apart from the date formatter.
 */
export const FIRST_SCREEN_BUDGET = { gzipBytes: 115 * 1024, files: 6 };

const jsOnly = (files) => files.filter((f) => f.endsWith('.js'));

/** The chunk of each listed module and every chunk it imports statically, CSS included. */
function closure(chunks, roots) {
  const js = new Set();
  const css = new Set();
  const visit = (chunk) => {
    if (!chunk || js.has(chunk.fileName)) return;
    js.add(chunk.fileName);
    for (const file of chunk.viteMetadata?.importedCss ?? []) css.add(file);
    for (const file of chunk.imports) visit(chunks.get(file));
  };
  roots.forEach(visit);
  return { js, css };
}

/** A module's id as the bundler knows it: its real path (node_modules may be a link). */
const moduleId = (root, path) => realpathSync(join(root, path));

/** The app's entry module, which index.html loads. */
const ENTRY_MODULE = 'src/app/main.tsx';

/**
 * The store's web implementation, which the entry awaits before the first render: it rides with
 * the main frame, so that opening the store does not wait on (and run) the first-screen chunk.
 */
const STORAGE_MODULES = ['node_modules/@capacitor/preferences/dist/esm/web.js'];

/** Every module reachable by static imports from `roots`. */
function staticClosure(roots, ctx) {
  const members = new Set();
  const queue = [...roots];
  while (queue.length > 0) {
    const next = queue.pop();
    if (members.has(next)) continue;
    members.add(next);
    queue.push(...(ctx.getModuleInfo(next)?.importedIds ?? []));
  }
  return members;
}

/**
 * Rolldown chunk groups for the first screen, instead of dozens of small files: what the main
 * frame needs (its libraries, its own code) and the rest of the first screen (the home tab),
 * which index.html preloads but which runs only once the frame is up. Other pages keep their
 * lazy chunks.
 */
export function firstScreenChunks(root = process.cwd()) {
  let frame;
  let rest;
  let update;
  const entry = moduleId(root, ENTRY_MODULE);
  const closures = (ctx) => {
    // The entry itself stays in its own chunk: another page (the development gallery) that
    // shares these chunks must not start the app.
    frame ??= staticClosure([entry, ...STORAGE_MODULES.map((m) => moduleId(root, m))], ctx);
    frame.delete(entry);
    rest ??= staticClosure(
      FIRST_SCREEN_MODULES.map((m) => moduleId(root, m)),
      ctx,
    );
    update ??= staticClosure(
      UPDATE_CHECK_MODULES.map((m) => moduleId(root, m)),
      ctx,
    );
    return { frame, rest, update };
  };
  const isLibrary = (id) => id.includes('/node_modules/');
  const group = (name, belongs) => ({
    debugName: name,
    name: (id, ctx) => (belongs(id, closures(ctx)) ? name : null),
  });
  return {
    groups: [
      group('main-frame-libs', (id, c) => isLibrary(id) && c.frame.has(id)),
      group('main-frame', (id, c) => c.frame.has(id)),
      group('first-screen', (id, c) => c.rest.has(id) && !c.frame.has(id)),
      // The start-up chain's version check and the prompt's wiring arrive as one file.
      group('update-check', (id, c) => c.update.has(id) && !c.frame.has(id) && !c.rest.has(id)),
    ],
  };
}

/** The launch's files of the running build (JS and CSS), for the service worker's precache list. */
let launchFiles = new Set();

function chunkOf(chunks, id) {
  const chunk = [...chunks.values()].find((c) => c.moduleIds.includes(id));
  if (!chunk) throw new Error(`first-screen module ${id} is in no chunk`);
  return chunk;
}

/** Vite plugin: index.html preloads the first screen's lazily imported chunks and their styles. */
export function firstScreenPreload(root = process.cwd()) {
  const wanted = FIRST_SCREEN_MODULES.map((m) => moduleId(root, m));
  const laterOnes = LAUNCH_MODULES.map((m) => moduleId(root, m));
  return {
    name: 'first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // Only the app's own page; a development gallery page keeps its own preloads.
        if (!ctx.bundle || ctx.path !== '/index.html') return html;
        const chunks = new Map(
          Object.values(ctx.bundle)
            .filter((o) => o.type === 'chunk')
            .map((c) => [c.fileName, c]),
        );
        const { js, css } = closure(chunks, [ctx.chunk, ...wanted.map((id) => chunkOf(chunks, id))]);
        const later = closure(
          chunks,
          laterOnes.map((id) => chunkOf(chunks, id)),
        );
        launchFiles = new Set([...js, ...css, ...later.js, ...later.css]);
        const base = ctx.server?.config.base ?? '/';
        const href = (file) => posix.join(base, file);
        const tags = [];
        for (const file of js) {
          if (!html.includes(`"${href(file)}"`))
            tags.push({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: href(file) },
              injectTo: 'head',
            });
        }
        for (const file of css) {
          if (!html.includes(`"${href(file)}"`))
            tags.push({
              tag: 'link',
              attrs: { rel: 'preload', as: 'style', crossorigin: true, href: href(file) },
              injectTo: 'head',
            });
        }
        return { html, tags };
      },
    },
  };
}

/** What tells the engine to compile a whole file while it streams in, not function by function on first call. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The chunks that run before the first card: the entry, the bundler's runtime and the first screen's groups. */
const EAGER_CHUNKS = new Set(['rolldown-runtime', 'main-frame-libs', 'main-frame', 'first-screen']);

/**
 * Marks the first screen's chunks for eager compilation: nearly every function in them runs
 * before the first card, and compiling them on the streaming thread takes that work off the
 * main thread before the frame mounts. Engines without the hint read a comment.
 */
export function firstScreenCompileHints() {
  return {
    name: 'first-screen-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          const entry = chunk.isEntry && Object.keys(chunk.modules).some((id) => id.endsWith(ENTRY_MODULE));
          const eager = entry || EAGER_CHUNKS.has(chunk.name);
          if (eager && !chunk.code.startsWith(COMPILE_HINT)) chunk.code = COMPILE_HINT + chunk.code;
        }
      },
    },
  };
}

/**
 * The files of the first launch in a build folder (paths inside it): what index.html loads and
 * preloads, and every chunk those import statically (read from the files themselves).
 */
export function firstScreenFiles(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\/([^"]+)"/g)]
    .map((m) => m[1])
    .filter((f) => f.startsWith('assets/'));
  const seen = new Set(named.filter((f) => !f.endsWith('.js')));
  const queue = jsOnly(named);
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(dist, file), 'utf8');
    for (const m of code.matchAll(
      /(?:^|[;\n}])\s*import\s*(?:[\w*{}\s,$]+from\s*)?["'](\.\/[^"']+\.js)["']/g,
    )) {
      queue.push(posix.join(posix.dirname(file), m[1]));
    }
  }
  return [...seen];
}

/** Workbox manifest transform: the precache keeps the app shell and the launch's files only. */
export async function keepFirstScreen(entries) {
  const shell = new Set(['index.html', 'registerSW.js']);
  const manifest = entries.filter((entry) => shell.has(entry.url) || launchFiles.has(entry.url));
  return { manifest, warnings: [] };
}

/** The first launch's scripts with their gzip sizes. */
export function firstScreenScripts(dist) {
  return jsOnly(firstScreenFiles(dist)).map((file) => ({
    file,
    gzipBytes: gzipSync(readFileSync(join(dist, file))).length,
  }));
}
