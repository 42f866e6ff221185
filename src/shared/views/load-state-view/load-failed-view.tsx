import type { CSSProperties } from 'react';
import { localizedNetText } from '../../../core/net/net-texts';
import { AppText } from '../app-text';
import './load-state-view.css';

export interface LoadFailedViewProps {
  text: string;
  showRetry?: boolean;
  /**
   * "parent" fills the space it is given; "screen" is for an unbounded place (inside a
   * scrolling column) and takes the screen height less 50 at the bottom.
   */
  fill?: 'parent' | 'screen';
  onClick?: () => void;
  className?: string;
  style?: CSSProperties;
}

/** A centred message, with a "重试" button when asked; the button itself has no action: taps go to the view. */
export function LoadFailedView({
  text,
  showRetry = false,
  fill = 'parent',
  onClick,
  className,
  style,
}: LoadFailedViewProps) {
  return (
    <div
      className={`load-failed-view load-failed-view-${fill}${className ? ` ${className}` : ''}`}
      style={style}
      onClick={onClick}
      role={onClick ? 'button' : undefined}
    >
      <AppText text={text} fontSize={18} />
      {showRetry && (
        <span className="load-failed-view-retry">
          <AppText text={localizedNetText('retry')} fontSize={18} />
        </span>
      )}
    </div>
  );
}
