import { mediaUrl } from '../../../../../shared/upload/oss-info';
import { AssetImageView } from '../../../../../shared/views/asset-image-view';
import { NetworkImageView } from '../../../../../shared/views/network-image-view';

export interface SessionCoverProps {
  /** Stored path of the picture; absent or empty shows "no_image" on a grey box. */
  path: string | undefined;
  width: number;
  height: number;
  /** Width of the "no_image" picture inside its box. */
  emptyWidth: number;
}

/** A session's or product's picture with 8 px corners, or the "no_image" box. */
export function SessionCover({ path, width, height, emptyWidth }: SessionCoverProps) {
  if (path) {
    return (
      <NetworkImageView
        url={mediaUrl(path)}
        width={width}
        height={height}
        fit="cover"
        placeholderImage="apply_finsh_image"
        className="session-cover"
      />
    );
  }
  return (
    <span
      className="session-cover session-cover-empty"
      style={{ width: `calc(var(--u) * ${emptyWidth})`, height: `calc(var(--u) * ${height})` }}
    >
      <AssetImageView name="no_image" width={emptyWidth} height={height} alt="no_image" />
    </span>
  );
}
