/*
 * Draws the head of a session's statistics: cover, title, time range and a playback button. The
 * time text is built by a separate exported function, and the button only passes the record to
 * onOpenPlayback, leaving navigation to the parent.
 */
import { formatTimestamp } from '../../../../../core/time/date-format';
import type { LiveSessionStatistics } from '../../../../../shared/records/live-session-statistics';
import { AssetImageView } from '../../../../../shared/views/asset-image-view';
import { SessionCover } from './session-cover';

/** "开播时间:yyyy-MM-dd HH:mm～ HH:mm" of a session, both times in local time; absent times count as 0. */
export function sessionTimeText(s: LiveSessionStatistics): string {
  // Both times are scaled from seconds to milliseconds. The end shows no date, so a session from
  // 23:30 to 00:40 the next day ends in "23:30～ 00:40"; the space after the wave dash comes from
  // the second pattern.
  return `开播时间:${formatTimestamp((s.createTime ?? 0) * 1000, 'yyyy-MM-dd HH:mm')}～${formatTimestamp((s.stopTime ?? 0) * 1000, ' HH:mm')}`;
}

export interface LiveSessionHeaderCardProps {
  statistics: LiveSessionStatistics;
  /**
   * Receives the full record, so the parent can take whatever it needs to find the recordings.
   */
  onOpenPlayback: (statistics: LiveSessionStatistics) => void;
}

/** Cover, title and times of the session, with the link to its recordings. */
export function LiveSessionHeaderCard({ statistics, onOpenPlayback }: LiveSessionHeaderCardProps) {
  return (
    <section className="session-card session-header-card">
      <SessionCover path={statistics.cover} width={60} height={80} emptyWidth={60} />
      <div className="session-header-column">
        <span className="session-header-title">{statistics.title ?? ''}</span>
        <span className="session-header-time">{sessionTimeText(statistics)}</span>
        <button type="button" className="session-header-link" onClick={() => onOpenPlayback(statistics)}>
          视频回放
          <AssetImageView name="ic_more" width={10} height={10} color="#e0342b" />
        </button>
      </div>
    </section>
  );
}
