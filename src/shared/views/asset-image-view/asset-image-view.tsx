import { useState, type CSSProperties } from 'react';
import { duOpt } from '../design-units';
import { assetUrl, type ImageFormat } from './assets';
import './asset-image-view.css';

export interface AssetImageViewProps {
  /** The bare asset name, such as "home_selected". */
  name: string;
  /** Design pixels. */
  width?: number;
  height?: number;
  fit?: CSSProperties['objectFit'];
  /** Paints the picture's shape in this colour. */
  color?: string;
  /** Taken from the in-house asset package; the same pictures here. */
  fromAssetPackage?: boolean;
  format?: ImageFormat;
  className?: string;
  style?: CSSProperties;
  alt?: string;
  onClick?: () => void;
}

/** A picture shipped with the app; a name the app has no picture for leaves an empty box. */
export function AssetImageView({
  name,
  width,
  height,
  fit = 'cover',
  color,
  className,
  style,
  alt = '',
  onClick,
}: AssetImageViewProps) {
  const url = assetUrl(name);
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  if (!url || failedUrl === url) return <span className="asset-image-view-empty" data-asset={name} />;
  const size: CSSProperties = { width: duOpt(width), height: duOpt(height), ...style };
  if (color) {
    // A tint keeps the picture's shape and paints it in one colour.
    const mask = `url("${url}") center / ${fit === 'fill' ? '100% 100%' : fit === 'contain' ? 'contain' : 'cover'} no-repeat`;
    return (
      <span
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        className={`asset-image-view asset-image-view-tinted${className ? ` ${className}` : ''}`}
        style={{ ...size, backgroundColor: color, WebkitMask: mask, mask }}
        onClick={onClick}
        data-asset={name}
      />
    );
  }
  return (
    <img
      src={url}
      alt={alt}
      className={`asset-image-view${className ? ` ${className}` : ''}`}
      style={{ ...size, objectFit: fit }}
      onClick={onClick}
      onError={() => setFailedUrl(url)}
      draggable={false}
      data-asset={name}
    />
  );
}
