/*
 * Connects the profile controller's ports to the actual pages, sheets, dialogs and permission
 * calls. The result starts from defaultProfilePorts and replaces the entries that need a user
 * interface, so the controller can work without importing views. Most entries report back through
 * the callback they receive, while the date and permission entries hand back the result of the
 * call they wrap.
 */
import { openPage, pushPage } from '../../../core/nav/page-stack';
import { permissionStatus, requestPermission } from '../../../platform/permissions';
import { openRegionPicker } from '../../../shared/location/location-page-kinds';
import { compressPictureForUpload } from '../../../shared/upload/compress-picture';
import { showAppDialog } from '../../../shared/views/app-dialog';
import { openDatePickerSheet } from '../../../shared/views/date-picker-sheet';
import { openPhotoPickerSheet } from '../../../shared/views/photo-picker-sheet';
import { defaultProfilePorts, type ProfileEditPorts } from './profile-edit-controller';
import { GenderPickerSheet } from './views/gender-picker-sheet';
import { OccupationPickerSheet } from './views/occupation-picker-sheet';

/**
 * Shared by the gender and occupation sheets, so both open as overlays with the same timing.
 */
const SHEET = { overlay: true, duration: 200 } as const;

/** The real sheets, pickers and dialogs of the profile page. */
export function profileEditPorts(onTextEdited: () => void): ProfileEditPorts {
  // The defaults are spread first because later keys win; moved to the end, they would overwrite
  // any entry below that they also define.
  return {
    ...defaultProfilePorts,
    openGenderSheet: (current, onPicked) => {
      void pushPage(<GenderPickerSheet gender={current} onPicked={onPicked} />, {}, SHEET);
    },
    openOccupationSheet: (list, preselected, onPicked) => {
      void pushPage(
        <OccupationPickerSheet occupations={list} preselected={preselected} onPicked={onPicked} />,
        {},
        SHEET,
      );
    },
    pickDate: (min, max, initial) =>
      openDatePickerSheet({ label: '选择生日', title: '选择生日', min, max, initial }),
    openRegionPicker: (onSaved) => {
      void openRegionPicker(onSaved);
    },
    // The compress step gets an onPicked that does nothing, so a picture reaches the controller
    // only through the first callback.
    openPhotoPicker: (onPicked) => {
      void openPhotoPickerSheet(
        (file) => onPicked(file),
        (file) => compressPictureForUpload({ onPicked: () => undefined }, file),
      );
    },
    showDialog: (kind, onConfirm, label) => {
      void showAppDialog(kind, onConfirm, { text: label });
    },
    permissionStatus: () => permissionStatus('camera'),
    requestPermission: () => requestPermission('camera'),
    // Runs onTextEdited once the promise of openPage is fulfilled, without looking at its result,
    // so leaving the editor unsaved can cause a redraw too.
    openTextEditor: (isNickName, user) => {
      void openPage('ProfileTextEditPage', { isNickName, userModel: user }).then(onTextEdited);
    },
  };
}
