import type { CSSProperties, ReactNode } from 'react';
import { pageStack, popPage } from '../../../core/nav/page-stack';
import { useStatusBarRegion } from '../../../core/nav/status-bar-region';
import { AppText } from '../app-text';
import './app-title-bar.css';

export interface AppTitleBarProps {
  title: string;
  /** Pages pass "#fff", "#f5f5f5" or "transparent". */
  backgroundColor?: string;
  /** Pages pass "#181818" or "#333". */
  titleColor?: string;
  /** Called when the back area is tapped; without it the tap does nothing. */
  onBack?: () => void;
  /** Replaces the back arrow. */
  leading?: ReactNode;
  trailing?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/**
 * The back arrow, drawn with the bar: a picture file of its own would leave the bar without it
 * until the file arrives, on a slow network for good.
 */
function BackArrow() {
  return (
    <svg className="app-title-bar-arrow" viewBox="0 0 11 18" aria-hidden="true">
      <path d="M9.5 1.5L2 9l7.5 7.5" />
    </svg>
  );
}

/** The usual back action of a title bar: closes the page on top, if there is one. */
export function goBack(): void {
  if (pageStack.depth() > 0) popPage();
}

/**
 * The top bar: 56 high under the status bar, back area left, one-line title centred, trailing
 * view right. While it is in sight the status bar shows dark content over it.
 */
export function AppTitleBar({
  title,
  backgroundColor = '#fff',
  titleColor = '#333',
  onBack,
  leading,
  trailing,
  className,
  style,
}: AppTitleBarProps) {
  useStatusBarRegion('dark-content');
  return (
    <header
      className={`app-title-bar${className ? ` ${className}` : ''}`}
      style={{ backgroundColor, ...style }}
    >
      <div className="app-title-bar-row">
        <AppText
          text={title}
          fontSize={18}
          fontWeight={600}
          color={titleColor}
          maxLines={1}
          ellipsis
          textAlign="center"
          className="app-title-bar-title"
        />
        {leading !== undefined ? (
          <div className="app-title-bar-leading" onClick={onBack}>
            {leading}
          </div>
        ) : (
          <button type="button" className="app-title-bar-back" aria-label="返回" onClick={onBack}>
            <BackArrow />
          </button>
        )}
        {trailing !== undefined && <div className="app-title-bar-trailing">{trailing}</div>}
      </div>
    </header>
  );
}
