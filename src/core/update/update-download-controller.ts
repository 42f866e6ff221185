import { Controller } from '../state/controller';

/** The update id the prompt's action area redraws under. */
export const DOWNLOADING_UPDATE_ID = 'downLoadIng';

let instance: UpdateDownloadController | undefined;

/**
 * The state behind the update prompt: download progress (0.0 to 1.0) and whether a download
 * runs. One for the whole process, created on first use.
 */
export class UpdateDownloadController extends Controller {
  static get instance(): UpdateDownloadController {
    if (!instance) {
      // Process-wide: it lives outside any page, so it initialises itself.
      instance = new UpdateDownloadController();
      instance.init();
    }
    return instance;
  }

  progress = 0;
  downloading = false;

  /** A new prompt starts idle at 0. */
  resetDownload(): void {
    this.progress = 0;
    this.downloading = false;
    this.update([DOWNLOADING_UPDATE_ID]);
  }

  setDownloading(downloading: boolean): void {
    this.downloading = downloading;
    this.update([DOWNLOADING_UPDATE_ID]);
  }

  setProgress(progress: number): void {
    this.progress = Math.min(1, Math.max(0, progress));
    this.update([DOWNLOADING_UPDATE_ID]);
  }
}

/** Test helper. */
export function resetUpdateDownloadControllerForTests(): void {
  instance = undefined;
}
