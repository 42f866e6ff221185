import { memo } from 'react';
import { mediaUrl } from '../../../shared/upload/oss-info';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { NetworkImageView } from '../../../shared/views/network-image-view';
import './editor-views.css';

export interface NotePictureBlockProps {
  onRemove: (index: number) => void;
  /** The picture's stored object key. */
  image: string;
  index: number;
}

/** A body picture with a shaded strip and a close icon along its top; either removes it. */
export const NotePictureBlock = memo(function NotePictureBlock({
  onRemove,
  image,
  index,
}: NotePictureBlockProps) {
  return (
    <div className="note-picture-block">
      <NetworkImageView
        url={mediaUrl(image)}
        fit="cover"
        placeholderImage="apply_finsh_image"
        alt="正文图片"
        className="note-picture-block-image"
      />
      <button
        type="button"
        className="note-picture-block-strip"
        aria-label="删除图片"
        onClick={() => onRemove(index)}
      >
        <AssetImageView name="close_tw_image" width={20} height={20} />
      </button>
    </div>
  );
});
