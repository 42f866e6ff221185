export {
  PhotoPreviewPage,
  openPhotoPreview,
  previewImageUrl,
  PREVIEW_STYLE_QUERY,
  type PhotoPreviewItem,
  type PhotoPreviewPageProps,
} from './photo-preview-page';
