// The build's size check of its chunks, with a limit of their own for the few lazy chunks that
// are a library's or a model's bulk, so a chunk of the app's own that grows still stands out.
import type { Plugin } from 'vite';

/** The chunks above `limit` kB (minified) whose name has no limit of its own in `own`, or is above that. */
export function oversizedChunks(
  chunks: readonly { name: string; fileName: string; bytes: number }[],
  limit: number,
  own: Readonly<Record<string, number>>,
): string[] {
  return chunks
    .filter((c) => c.bytes / 1000 > (own[c.name] ?? limit))
    .map(
      (c) =>
        `${c.fileName} is ${Math.round(c.bytes / 1000)} kB, above its limit of ${own[c.name] ?? limit} kB`,
    );
}

/** Vite plugin: warns of every chunk `oversizedChunks` names (Vite's own one-size note is set out of the way). */
export function chunkSizeLimits(limit: number, own: Readonly<Record<string, number>>): Plugin {
  return {
    name: 'chunk-size-limits',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((file) =>
        file.type === 'chunk'
          ? [{ name: file.name, fileName: file.fileName, bytes: Buffer.byteLength(file.code) }]
          : [],
      );
      for (const message of oversizedChunks(chunks, limit, own)) this.warn(message);
    },
  };
}
