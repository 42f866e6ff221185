import { AssetImageView } from '../asset-image-view';
import { du } from '../design-units';
import { NetworkImageView } from '../network-image-view';
import './circle-avatar-image.css';

export interface CircleAvatarImageProps {
  /** A full address (completed by `mediaUrl`), an asset name or path, or empty for the default head. */
  url: string | null | undefined;
  /** Diameter in design pixels; pages pass 40 or 50. */
  size: number;
  alt?: string;
  className?: string;
  onClick?: () => void;
}

/** The asset path of a non-address avatar: "assets/images/" before a bare name, ".png" after a name without one. */
export function avatarAssetPath(url: string): string {
  const name = url === '' ? 'heard_image' : url;
  const withFolder = name.includes('/') ? name : `assets/images/${name}`;
  return withFolder.includes('.') ? withFolder : `${withFolder}.png`;
}

/** A round picture: the network picture for an address, else the asset it names (the default head when empty). */
export function CircleAvatarImage({ url, size, alt = '头像', className, onClick }: CircleAvatarImageProps) {
  const address = url ?? '';
  const diameter = du(size);
  return (
    <span
      className={`circle-avatar-image${className ? ` ${className}` : ''}`}
      style={{ width: diameter, height: diameter }}
      onClick={onClick}
    >
      {address.startsWith('http') ? (
        <NetworkImageView url={address} width={size} height={size} fit="cover" alt={alt} />
      ) : (
        <AssetImageView name={avatarAssetPath(address)} width={size} height={size} fit="cover" alt={alt} />
      )}
    </span>
  );
}
