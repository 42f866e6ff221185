import { localizedNetText } from '../../../core/net/net-texts';
import type { RefreshFooterStatus } from '../../../core/state/refresh-controller';
import { AppText } from '../app-text';
import './refresh-list-view.css';

const footerKeys: Record<RefreshFooterStatus, string> = {
  idle: 'idleLoadingText',
  canLoading: 'canLoadingText',
  loading: 'loadingText',
  noMore: 'noMoreText',
  failed: 'loadFailedText',
};

/** The footer text of a load-more status, in the current locale unless one is given. */
export function footerText(status: RefreshFooterStatus, locale?: string): string {
  return locale === undefined
    ? localizedNetText(footerKeys[status])
    : localizedNetText(footerKeys[status], locale);
}

function FooterIcon({ status }: { status: RefreshFooterStatus }) {
  if (status === 'noMore') return null;
  const paths: Record<Exclude<RefreshFooterStatus, 'noMore'>, string> = {
    idle: 'M12 19V5M6 11l6-6 6 6',
    canLoading: 'M20 12a8 8 0 1 1-2.34-5.66M20 4v4h-4',
    loading: 'M20 12a8 8 0 1 1-2.34-5.66M20 4v4h-4',
    failed: 'M12 7v6M12 16.5v.5M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18z',
  };
  return (
    <svg
      className={`refresh-list-footer-icon${status === 'loading' ? ' refresh-list-footer-icon-spinning' : ''}`}
      viewBox="0 0 24 24"
      aria-hidden="true"
    >
      <path
        d={paths[status]}
        fill="none"
        stroke="#999"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export interface RefreshListFooterProps {
  status: RefreshFooterStatus;
  /** A tap on the failure footer lets the list try the next page again. */
  onRetry?: () => void;
}

/** The load-more footer: 60 high, grey icon left of a 14 px grey text. */
export function RefreshListFooter({ status, onRetry }: RefreshListFooterProps) {
  return (
    <div className="refresh-list-footer" role="status" onClick={status === 'failed' ? onRetry : undefined}>
      <FooterIcon status={status} />
      <AppText text={footerText(status)} fontSize={14} color="#999" />
    </div>
  );
}
