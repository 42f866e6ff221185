import type { CSSProperties, MouseEventHandler } from 'react';
import { du } from '../design-units';
import './app-text.css';

export interface AppTextProps {
  /** Missing text (a field the server left out) shows nothing. */
  text: string | null | undefined;
  /** Design pixels; 16 by default. */
  fontSize?: number;
  textAlign?: CSSProperties['textAlign'];
  fontWeight?: CSSProperties['fontWeight'];
  /** Lines shown at most; unlimited when absent. */
  maxLines?: number;
  /** Cut at any character (inside words and numbers too) and end in "…". */
  ellipsis?: boolean;
  color?: string;
  className?: string;
  style?: CSSProperties;
  onClick?: MouseEventHandler<HTMLSpanElement>;
}

export const APP_TEXT_COLOR = 'rgba(0, 0, 0, 0.867)';

/** The app's text: default size 16, weight 400, colour #000 at 87 %, never underlined. */
export function AppText({
  text,
  fontSize = 16,
  textAlign,
  fontWeight = 400,
  maxLines,
  ellipsis = false,
  color = APP_TEXT_COLOR,
  className,
  style,
  onClick,
}: AppTextProps) {
  const clamped = maxLines !== undefined && maxLines > 0;
  const classes = ['app-text'];
  if (clamped) classes.push('app-text-clamped');
  if (ellipsis) classes.push('app-text-ellipsis');
  if (className) classes.push(className);
  const css: CSSProperties = {
    fontSize: du(fontSize),
    fontWeight,
    color,
    textAlign,
    WebkitLineClamp: clamped ? maxLines : undefined,
    ...style,
  };
  return (
    <span className={classes.join(' ')} style={css} onClick={onClick}>
      {text ?? ''}
    </span>
  );
}
