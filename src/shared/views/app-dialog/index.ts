export { AppDialog, type AppDialogProps } from './app-dialog';
export { showAppDialog, type ShowAppDialogOptions } from './show-app-dialog';
export { DialogKind } from './dialog-kinds';
export {
  dialogUserPhone,
  registerCancellationEndpoints,
  registerVersionDialogContent,
  type CancellationEndpoints,
  type VersionDialogContent,
  type VersionDialogContentProps,
} from './dialog-hooks';
