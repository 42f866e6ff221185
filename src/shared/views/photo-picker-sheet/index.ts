export {
  PhotoPickerSheet,
  openPhotoPickerSheet,
  type PhotoPickerSheetProps,
  type PickedPictureHandler,
} from './photo-picker-sheet';
