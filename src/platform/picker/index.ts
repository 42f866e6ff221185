import type { PicturePicker } from './picker';
import { WebPicturePicker } from './web-picker';

export type { PictureSource, PicturePicker } from './picker';

let current: PicturePicker | undefined;

/** The picture picker in use; `app/` or a test may install another. */
export function picturePicker(): PicturePicker {
  current ??= new WebPicturePicker();
  return current;
}

export function installPicturePicker(next: PicturePicker | undefined): void {
  current = next;
}
