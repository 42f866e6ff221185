/**
 * A request path with values put in as single segments: `apiPath`/goods/${goodId}``. Each value
 * is percent-encoded, so an id out of a chat card or a link ("1/../../user/10001", "5?x=1")
 * stays one segment of the path it was meant for. Encode here, and only here: once.
 */
export function apiPath(parts: TemplateStringsArray, ...values: readonly (string | number)[]): string {
  return parts.reduce((path, part, i) => path + encodeURIComponent(String(values[i - 1])) + part);
}

/** "." and ".." (also written "%2e"): segments the address parser resolves away, whatever they were meant to name. */
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/** Whether a path keeps to the segments it was built from, with no dot segment to climb out of them. */
export function isPlainPath(path: string): boolean {
  const end = path.search(/[?#]/);
  return !(end < 0 ? path : path.slice(0, end)).split('/').some((segment) => DOT_SEGMENT.test(segment));
}
