import { useContext, useRef } from 'react';
import { PageContext } from '../../../core/nav/page-context';
import { popPage, pushPage } from '../../../core/nav/page-stack';
import { localizedNetText } from '../../../core/net/net-texts';
import { showCenterToast, showLocalizedBottomToast } from '../../../core/net/toasts';
import { permissionStatus, requestPermission } from '../../../platform/permissions';
import { picturePicker, type PictureSource, type PicturePicker } from '../../../platform/picker';
import { preparePictureCheck } from '../../upload/picture-check';
import { uploadRefusal } from '../../upload/upload-kind';
import { AppText } from '../app-text';
import { BottomSheet } from '../bottom-sheet';
import './photo-picker-sheet.css';

/** Prepares a picked picture for upload (large ones are compressed) and hands it on. */
export type PickedPictureHandler = (file: File) => Promise<File>;

export interface PhotoPickerSheetProps {
  /** Receives the picture once it is prepared; the second argument is always null. */
  onPicked: (file: File, extra: null) => void;
  /** Prepares the picked file; large pictures are compressed for upload by default. */
  prepare?: PickedPictureHandler;
  /** Closes the sheet; pops the page by default. */
  onClose?: () => void;
  /** The picker instance; the platform's by default. */
  picker?: PicturePicker;
}

/** The upload module's compression, loaded with the first picked picture. */
const compressForUpload: PickedPictureHandler = async (file) => {
  const { compressPictureForUpload } = await import('../../upload/compress-picture');
  return compressPictureForUpload({ onPicked: () => undefined }, file);
};

/** Camera needs the permission first; a refusal keeps the sheet open with a toast. */
async function cameraAllowed(): Promise<boolean> {
  if ((await permissionStatus('camera')) === 'granted') return true;
  return (await requestPermission('camera')) === 'granted';
}

/** The bottom sheet that takes a picture with the camera or picks one from the album. */
export function PhotoPickerSheet({
  onPicked,
  prepare = compressForUpload,
  onClose,
  picker,
}: PhotoPickerSheetProps) {
  const page = useContext(PageContext);
  const pickerRef = useRef<PicturePicker>(picker ?? picturePicker());
  const closed = useRef(false);
  const busy = useRef(false);

  const close = () => {
    if (closed.current) return;
    closed.current = true;
    if (onClose) onClose();
    else if (page?.isTop) popPage();
  };

  const pick = async (source: PictureSource) => {
    if (busy.current || closed.current) return;
    busy.current = true;
    try {
      if (source === 'camera' && !(await cameraAllowed())) {
        showLocalizedBottomToast('no_camera_permission');
        return;
      }
      const file = await pickerRef.current.pickImage(source);
      // A file too large or no picture at all is neither read nor handed on.
      const refusal = file ? await uploadRefusal(file, 'picture') : undefined;
      if (refusal !== undefined) showCenterToast(refusal);
      else if (file) {
        // The sheet closes at once; the picture reaches the caller when it is ready.
        void prepare(file)
          .catch(() => file)
          .then((ready) => onPicked(ready, null));
      }
      close();
    } catch {
      close();
      showLocalizedBottomToast('operation_failed');
    } finally {
      busy.current = false;
    }
  };

  return (
    <BottomSheet label={localizedNetText('select_picture')} onBackdropTap={close} rise>
      <div className="photo-picker-sheet-card">
        <div className="photo-picker-sheet-title">
          <AppText text={localizedNetText('select_picture')} fontSize={15} color="rgba(0, 0, 0, 0.54)" />
        </div>
        <button type="button" className="photo-picker-sheet-action" onClick={() => void pick('camera')}>
          <AppText text={localizedNetText('take_a_picture')} fontSize={20} color="#0087ff" />
        </button>
        <button type="button" className="photo-picker-sheet-action" onClick={() => void pick('album')}>
          <AppText
            text={localizedNetText('select_picture_from_the_phone_album')}
            fontSize={20}
            color="#0087ff"
          />
        </button>
      </div>
      <div className="photo-picker-sheet-card">
        <button type="button" className="photo-picker-sheet-action photo-picker-sheet-cancel" onClick={close}>
          <AppText text={localizedNetText('cancel')} fontSize={20} color="#0087ff" />
        </button>
      </div>
    </BottomSheet>
  );
}

/**
 * Opens the sheet over the current page; `onPicked` receives the prepared picture. The
 * on-device picture check's model starts loading now, while the user picks.
 */
export function openPhotoPickerSheet(
  onPicked: PhotoPickerSheetProps['onPicked'],
  prepare?: PickedPictureHandler,
): Promise<unknown> {
  preparePictureCheck();
  return pushPage(
    <PhotoPickerSheet onPicked={onPicked} prepare={prepare} />,
    {},
    { overlay: true, duration: 200 },
  );
}
