import type { CSSProperties } from 'react';
import { assetUrl } from './assets';

export interface AssetImageViewProps {
  /** The bare asset name, such as "home_selected". */
  name: string;
  width?: number;
  height?: number;
  fit?: CSSProperties['objectFit'];
  className?: string;
  style?: CSSProperties;
  alt?: string;
  onClick?: () => void;
}

/** A picture shipped with the app, sized in design units. */
export function AssetImageView({ name, width, height, fit = 'contain', className, style, alt = '', onClick }: AssetImageViewProps) {
  const size: CSSProperties = {
    width: width === undefined ? undefined : `calc(var(--u) * ${width})`,
    height: height === undefined ? undefined : `calc(var(--u) * ${height})`,
    objectFit: fit,
    display: 'block',
    ...style,
  };
  return <img src={assetUrl(name)} alt={alt} className={className} style={size} onClick={onClick} draggable={false} />;
}
