import { LoadingSpinner } from '../loading-spinner';
import './skeleton-wide-card.css';

export interface SkeletonWideCardProps {
  className?: string;
}

function BarRow() {
  return (
    <div className="skeleton-wide-card-row">
      <span
        className="skeleton-bar"
        style={{ width: 'calc(var(--u) * 127)', height: 'calc(var(--u) * 16)' }}
      />
      <span className="skeleton-wide-card-gap" />
      <span
        className="skeleton-bar"
        style={{ width: 'calc(var(--u) * 54)', height: 'calc(var(--u) * 24)' }}
      />
      <span
        className="skeleton-bar"
        style={{
          width: 'calc(var(--u) * 54)',
          height: 'calc(var(--u) * 24)',
          marginLeft: 'calc(var(--u) * 16)',
        }}
      />
    </div>
  );
}

/** The placeholder of one list item while the first page loads: picture area with a spinner, then grey bars. */
export function SkeletonWideCard({ className }: SkeletonWideCardProps) {
  return (
    <div
      className={`skeleton-wide-card${className ? ` ${className}` : ''}`}
      aria-busy="true"
      aria-label="加载中"
    >
      <div className="skeleton-wide-card-picture">
        <LoadingSpinner size={34} />
      </div>
      <span className="skeleton-bar skeleton-wide-card-title" />
      <BarRow />
      <BarRow />
    </div>
  );
}

/** A list item's skeleton as the listing pages place it: 12 at the sides, width ÷ height 0.99716. */
export function ListSkeletonPlaceholder() {
  return (
    <div className="list-skeleton-placeholder">
      <SkeletonWideCard />
    </div>
  );
}

export interface SkeletonCardProps {
  /** Height in design pixels. */
  height?: number;
}

/** The tall skeleton of the picture feeds: a tall picture area with a label box, and two text bars. */
export function SkeletonCard({ height = 190 }: SkeletonCardProps) {
  return (
    <div
      className="skeleton-card"
      style={{ height: `calc(var(--u) * ${height})` }}
      aria-busy="true"
      aria-label="加载中"
    >
      <div className="skeleton-card-picture">
        <LoadingSpinner size={34} />
        <span className="skeleton-card-label" />
      </div>
      <span className="skeleton-bar skeleton-card-line" />
      <span className="skeleton-bar skeleton-card-line skeleton-card-line-short" />
      <div className="skeleton-card-row">
        <span className="skeleton-bar skeleton-card-square" />
        <span className="skeleton-bar skeleton-card-line-short" />
      </div>
    </div>
  );
}
