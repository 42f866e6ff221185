import { du } from '../design-units';
import './loading-spinner.css';

export interface LoadingSpinnerProps {
  /** Side of the square in design pixels; the skeletons use 34. */
  size?: number;
  ringColor?: string;
  dotColor?: string;
  dotRimColor?: string;
  className?: string;
}

const COS_45 = Math.SQRT1_2;

/** A faint ring with a dot on it at 45° to the upper right; the square turns once every 1.5 s. */
export function LoadingSpinner({
  size = 34,
  ringColor = 'rgba(224, 52, 43, 0.1)',
  dotColor = '#e0342b',
  dotRimColor = '#f0f5fa',
  className,
}: LoadingSpinnerProps) {
  // Drawn on a square of side 100; the ring's stroke reaches a little outside it, as designed.
  const w = 100;
  const stroke = w / 7;
  const dotX = w / 2 + (w / 2) * COS_45;
  const dotY = w / 2 - (w / 2) * COS_45;
  return (
    <svg
      className={`loading-spinner${className ? ` ${className}` : ''}`}
      viewBox={`0 0 ${w} ${w}`}
      style={{ width: du(size), height: du(size) }}
      role="progressbar"
      aria-label="加载中"
    >
      <circle cx={w / 2} cy={w / 2} r={w / 2} fill="none" stroke={ringColor} strokeWidth={stroke} />
      <circle cx={dotX} cy={dotY} r={stroke / 1.3} fill={dotRimColor} />
      <circle cx={dotX} cy={dotY} r={stroke / 1.8} fill={dotColor} />
    </svg>
  );
}

/** The same spinner under the name the skeleton cards of the feeds use. */
export const RingSpinner = LoadingSpinner;
