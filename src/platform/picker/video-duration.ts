/** How long the browser may take to read a picked clip's header before the clip counts as unreadable. */
const METADATA_LIMIT_MS = 10_000;

/**
 * A video file's length in seconds, read from its header through a `<video>` over an object
 * address (given back at once); undefined when the browser cannot read it or gives no finite length.
 */
export function readVideoDuration(file: Blob): Promise<number | undefined> {
  return new Promise((resolve) => {
    const address = URL.createObjectURL(file);
    const video = document.createElement('video');
    const finish = (seconds: number | undefined) => {
      clearTimeout(timer);
      video.onloadedmetadata = null;
      video.onerror = null;
      video.removeAttribute('src');
      video.load();
      URL.revokeObjectURL(address);
      resolve(seconds !== undefined && Number.isFinite(seconds) ? seconds : undefined);
    };
    const timer = setTimeout(() => finish(undefined), METADATA_LIMIT_MS);
    video.preload = 'metadata';
    video.muted = true;
    video.onloadedmetadata = () => finish(video.duration);
    video.onerror = () => finish(undefined);
    video.src = address;
  });
}
