import { useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { ossCdnDomain, ossInfoChanges } from '../../upload/oss-info';
import { AssetImageView } from '../asset-image-view';
import { duOpt } from '../design-units';
import './network-image-view.css';

export interface NetworkImageViewProps {
  /**
   * A full address ("http…"), the bare name of an asset picture, or a stored path ("/B/…") that
   * `mediaUrl` gave before the CDN domain was known.
   */
  url: string | null | undefined;
  fit?: CSSProperties['objectFit'];
  /** Design pixels. */
  width?: number;
  height?: number;
  /** Shown at `width` with the height that keeps the picture's own aspect. */
  naturalAspect?: boolean;
  /**
   * The loading picture callers name; kept for them, but loading shows the grey box
   * so every list looks the same while pictures arrive.
   */
  placeholderImage?: string;
  /** Replaces the default picture inside the loading and error boxes. */
  errorView?: ReactNode;
  showPlaceholder?: boolean;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  onClick?: () => void;
}

function GreyBox({
  width,
  height,
  errorView,
  label,
}: {
  width?: number;
  height?: number;
  errorView?: ReactNode;
  label: string;
}) {
  return (
    <span
      className="network-image-view-box"
      style={{ width: duOpt(width), height: duOpt(height) }}
      role="img"
      aria-label={label}
    >
      {errorView ?? <AssetImageView name="no_data_images" width={120} fit="contain" />}
    </span>
  );
}

/**
 * An address that names no picture: empty, a bare path or suffix without a host, or a host with
 * no path (an empty stored path on the CDN domain). Loading it would ask a site's root.
 */
function namesNoPicture(address: string): boolean {
  if (address === '') return true;
  if (!address.startsWith('http')) return /^[/?#]/.test(address);
  try {
    return new URL(address).pathname === '/';
  } catch {
    return true;
  }
}

/** A path with something after its slash: a picture on the CDN domain. */
const STORED_PATH = /^\/[^?#]/;

const listenToSettings = (onChange: () => void) => ossInfoChanges.subscribe(onChange);
const settingsVersion = () => ossInfoChanges.value;
const listenToNothing = () => () => undefined;
const noVersion = () => 0;

/**
 * The CDN domain for a stored path, redrawn when the settings change; "" for any other address.
 * Only a stored path listens: the start-up's settings then redraw no full-address picture.
 */
function useCdnDomain(stored: boolean): string {
  useSyncExternalStore(
    stored ? listenToSettings : listenToNothing,
    stored ? settingsVersion : noVersion,
    stored ? settingsVersion : noVersion,
  );
  return stored ? ossCdnDomain() : '';
}

/**
 * A remote picture, loaded lazily: a grey box while it loads, a grey box with the no-data
 * picture when it fails (an address without a picture path fails at once, requesting nothing). The browser's service worker keeps
 * the pictures on disk. Names without "http" are the app's own pictures. A stored path shows
 * as loading until the start-up has the CDN domain, and then loads from it.
 */
export function NetworkImageView({
  url,
  fit = 'cover',
  width,
  height,
  naturalAspect = false,
  errorView,
  showPlaceholder = true,
  alt = '',
  className,
  style,
  onClick,
}: NetworkImageViewProps) {
  const given = url ?? '';
  const stored = STORED_PATH.test(given);
  const domain = useCdnDomain(stored);
  const waiting = stored && domain === '';
  const address = stored ? domain + given : given;
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState<string | undefined>(undefined);

  const noPicture = !waiting && namesNoPicture(address);
  if (!noPicture && !waiting && !address.startsWith('http')) {
    return (
      <AssetImageView
        name={address}
        width={width}
        height={height}
        fit={fit}
        alt={alt}
        className={className}
        style={style}
        onClick={onClick}
      />
    );
  }

  const natural = naturalAspect && height === undefined;
  const boxHeight = natural && width === undefined ? 0 : height;
  if (noPicture || failed === address) {
    return (
      <span
        className={`network-image-view${className ? ` ${className}` : ''}`}
        style={style}
        onClick={onClick}
      >
        <GreyBox width={width} height={boxHeight} errorView={errorView} label={alt || '图片加载失败'} />
      </span>
    );
  }

  const imgStyle: CSSProperties = natural
    ? { width: duOpt(width), height: width === undefined ? 0 : 'auto', objectFit: undefined }
    : { width: duOpt(width) ?? '100%', height: duOpt(height) ?? '100%', objectFit: fit };
  const ready = loaded === address;
  // While a new address loads, the picture shown before stays on screen.
  const previous = !ready && loaded !== undefined ? loaded : undefined;
  const wrapStyle: CSSProperties = natural
    ? { width: duOpt(width), ...style }
    : { width: duOpt(width), height: duOpt(height), ...style };

  return (
    <span
      className={`network-image-view${className ? ` ${className}` : ''}`}
      style={wrapStyle}
      onClick={onClick}
    >
      {previous !== undefined && (
        <img src={previous} alt={alt} className="network-image-view-img" style={imgStyle} draggable={false} />
      )}
      {previous === undefined && !ready && showPlaceholder && (
        <GreyBox
          width={width}
          height={natural ? undefined : height}
          errorView={errorView}
          label="图片加载中"
        />
      )}
      {!waiting && (
        <img
          key={address}
          src={address}
          alt={alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          className={`network-image-view-img${ready ? '' : ' network-image-view-pending'}`}
          style={imgStyle}
          onLoad={() => setLoaded(address)}
          onError={() => setFailed(address)}
        />
      )}
    </span>
  );
}
