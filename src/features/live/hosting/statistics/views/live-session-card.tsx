/*
 * Draws one session as a tappable card and hands the whole record back through onTap. It keeps no
 * state; absent fields get a default here, so a sparse record still renders.
 */
import { formatTimestamp } from '../../../../../core/time/date-format';
import type { LiveSessionStatistics } from '../../../../../shared/records/live-session-statistics';
import { yuanText } from '../../../../../shared/records/money';
import { SessionCover } from './session-cover';

export interface LiveSessionCardProps {
  session: LiveSessionStatistics;
  /**
   * Gets the session itself, so a list can share one handler among its cards instead of making a
   * closure for each id.
   */
  onTap: (session: LiveSessionStatistics) => void;
}

/** One session of the list: cover, title, start day, turnover and viewers. */
export function LiveSessionCard({ session, onTap }: LiveSessionCardProps) {
  // The whole card is one button, hence spans throughout: HTML allows no block elements inside a
  // button. createTime is multiplied by 1000 to turn seconds into the milliseconds the formatter
  // takes, so 1700000000 becomes 1700000000000.
  return (
    <button type="button" className="live-session-card" onClick={() => onTap(session)}>
      <SessionCover path={session.cover} width={113} height={120} emptyWidth={90} />
      <span className="live-session-card-column">
        <span className="live-session-card-title">{session.title ?? ''}</span>
        <span className="live-session-card-time">
          开播时间:{formatTimestamp((session.createTime ?? 0) * 1000, 'yyyy-MM-dd')}
        </span>
        <span className="live-session-card-figures">
          <span className="live-session-card-figure">
            <span className="live-session-card-value">¥{yuanText(session.orderAmount)}</span>
            <span className="live-session-card-label">成交金额</span>
          </span>
          <span className="live-session-card-divider" />
          <span className="live-session-card-figure">
            <span className="live-session-card-value">{session.exposureCount ?? 0}</span>
            <span className="live-session-card-label">观看人数</span>
          </span>
        </span>
      </span>
    </button>
  );
}
