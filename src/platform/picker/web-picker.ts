import type { PictureSource, PicturePicker } from './picker';

/**
 * Picks through a file input: `capture` makes phones open the camera, without it the photo
 * library opens. Browsers without the input's "cancel" event report a cancelled pick only as
 * the window getting focus back, so that is taken as "nothing picked" after a short wait.
 */
function pickFile(accept: string, capture: boolean): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    const onFocus = () => setTimeout(() => finish(input.files?.[0]), 1000);
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    window.addEventListener('focus', onFocus);
    document.body.appendChild(input);
    input.click();
  });
}

export class WebPicturePicker implements PicturePicker {
  pickImage(source: PictureSource): Promise<File | undefined> {
    return pickFile('image/*', source === 'camera');
  }

  /** A browser cannot cap the clip's length; the caller checks the duration. */
  pickVideo(): Promise<File | undefined> {
    return pickFile('video/*', false);
  }
}
