import type { CSSProperties } from 'react';
import { AppText } from '../app-text';
import { AssetImageView } from '../asset-image-view';
import { goBack } from '../app-title-bar';
import './favourite-toggle.css';

/** What the heart hands back: the state it showed when tapped. */
export const HeartShown = { collected: 1, notCollected: 0 } as const;
export type HeartShown = (typeof HeartShown)[keyof typeof HeartShown];

export interface FavouriteToggleProps {
  title: string;
  /** false: an empty box of the heart's size keeps the title centred. */
  showCollect?: boolean;
  collected?: boolean;
  /** Called on a heart tap with 1 when it showed collected, else 0. */
  onCollectTap?: (shown: HeartShown) => void;
  /** The back action; by default the page on top closes. */
  onBack?: () => void;
  className?: string;
  style?: CSSProperties;
}

/** The detail pages' title bar once scrolled: back, a centred title and an optional favourite heart. */
export function FavouriteToggle({
  title,
  showCollect = false,
  collected = false,
  onCollectTap,
  onBack = goBack,
  className,
  style,
}: FavouriteToggleProps) {
  return (
    <header className={`favourite-toggle${className ? ` ${className}` : ''}`} style={style}>
      <div className="favourite-toggle-row">
        <button type="button" className="favourite-toggle-box" aria-label="返回" onClick={onBack}>
          <AssetImageView name="back_image" width={25} height={25} />
        </button>
        <AppText
          text={title}
          fontSize={18}
          fontWeight={700}
          color="#000"
          maxLines={1}
          ellipsis
          textAlign="center"
          className="favourite-toggle-title"
        />
        {showCollect ? (
          <button
            type="button"
            className="favourite-toggle-box"
            aria-label={collected ? '取消收藏' : '收藏'}
            aria-pressed={collected}
            onClick={() => onCollectTap?.(collected ? HeartShown.collected : HeartShown.notCollected)}
          >
            <AssetImageView
              name={collected ? 'collector_selected_image' : 'collector_lines_image'}
              width={20}
              height={20}
            />
          </button>
        ) : (
          <span className="favourite-toggle-box" aria-hidden />
        )}
      </div>
    </header>
  );
}
