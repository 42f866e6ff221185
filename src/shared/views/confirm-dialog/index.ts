export {
  ConfirmDialog,
  ConfirmDialogKind,
  REMOVE_LISTING_TEXT,
  confirmDialogMessage,
  showConfirmDialog,
  type ConfirmDialogProps,
} from './confirm-dialog';
