import { mediaUrl } from '../../../../../shared/upload/oss-info';
import { AssetImageView } from '../../../../../shared/views/asset-image-view';
import { LoadingSpinner } from '../../../../../shared/views/loading-spinner';
import { NetworkImageView } from '../../../../../shared/views/network-image-view';

export interface PhotoTileProps {
  /** The picture picked on this device (an object address), or "". */
  localPath: string;
  /** The stored picture of the application being edited, or "". */
  storedName: string;
  /** The asset shown without either; none gives a white blank. */
  placeholder?: string;
  label: string;
  /** The picked picture is still being checked and uploaded. */
  uploading?: boolean;
  onTap: () => void;
}

/**
 * One picture tile: the picked picture, else the stored one, else the placeholder; corner marks
 * over it, and the camera icon (a spinner while the picked picture uploads).
 */
export function PhotoTile({
  localPath,
  storedName,
  placeholder,
  label,
  uploading = false,
  onTap,
}: PhotoTileProps) {
  let picture;
  if (localPath) picture = <img className="photo-tile-picture photo-tile-picked" src={localPath} alt="" />;
  else if (storedName)
    picture = (
      <NetworkImageView
        url={mediaUrl(storedName)}
        fit="cover"
        placeholderImage="apply_finsh_image"
        className="photo-tile-picture"
      />
    );
  else if (placeholder)
    picture = <AssetImageView name={placeholder} fit="fill" className="photo-tile-picture" />;
  else picture = <span className="photo-tile-picture photo-tile-blank" />;
  return (
    <button type="button" className="photo-tile" aria-label={label} onClick={onTap}>
      {picture}
      <span className="photo-tile-corner photo-tile-corner-tl" />
      <span className="photo-tile-corner photo-tile-corner-tr" />
      <span className="photo-tile-corner photo-tile-corner-bl" />
      <span className="photo-tile-corner photo-tile-corner-br" />
      {uploading ? (
        <span className="photo-tile-camera" role="status" aria-label="图片上传中">
          <LoadingSpinner size={30} />
        </span>
      ) : (
        <AssetImageView name="camera_image" width={30} height={30} className="photo-tile-camera" />
      )}
    </button>
  );
}
