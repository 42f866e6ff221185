export {
  PermissionNotice,
  buildCameraAlbumPermissionNotice,
  buildLocationPermissionNote,
  cameraAlbumNoticeTexts,
  locationNoticeTexts,
  type PermissionNoticeProps,
} from './permission-notice';
