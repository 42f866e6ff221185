import { currentUser } from '../../core/session/login-state';
import { checkPictureAllowed } from './picture-check';
import { uploadToOss, UploadTargets } from './oss-upload';

/** The after-sale proof form as the upload sees it: its picture keys and its change callback. */
export interface AfterSaleProofForm {
  /** Object keys; an empty text is the "add" slot at the front. */
  pictures: string[];
  onPicturesChanged(pictures: string[]): void;
  redraw?(): void;
}

/** Uploads one proof picture; on success its key joins the form's list behind the add slot. */
export async function uploadAfterSalePicture(form: AfterSaleProofForm, file: Blob): Promise<boolean> {
  const key = await uploadToOss(file, UploadTargets.afterSaleProof(currentUser()?.id ?? 0));
  if (!key) return false;
  const pictures = form.pictures.includes('') ? [...form.pictures] : ['', ...form.pictures];
  pictures.push(key);
  form.pictures = pictures;
  form.onPicturesChanged(pictures);
  form.redraw?.();
  return true;
}

/** The form's handler of a picked picture: checked on the device first, uploaded only when allowed. */
export async function checkThenUploadAfterSalePicture(
  form: AfterSaleProofForm,
  file: Blob,
): Promise<boolean> {
  if (!(await checkPictureAllowed(file, () => undefined))) return false;
  return uploadAfterSalePicture(form, file);
}
