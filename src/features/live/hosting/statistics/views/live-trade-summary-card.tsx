/*
 * Shows four trade figures of a session in a grid. Each value is turned into text before it
 * reaches Cell, which just places a label over it.
 */
import { sessionHoursText } from '../../../../../shared/live/figure-texts';
import type { LiveSessionStatistics } from '../../../../../shared/records/live-session-statistics';
import { yuanText } from '../../../../../shared/records/money';

/**
 * Takes finished text because money, counts and a duration are each formatted differently.
 */
function Cell({ label, value }: { label: string; value: string }) {
  return (
    <div className="trade-summary-cell">
      <span className="trade-summary-label">{label}</span>
      <span className="trade-summary-value">{value}</span>
    </div>
  );
}

/** "交易统计": turnover, paid orders, viewers and the live time. */
export function LiveTradeSummaryCard({ statistics }: { statistics: LiveSessionStatistics }) {
  // Missing counts read 0 here; a missing amount or live time is left to yuanText and
  // sessionHoursText.
  return (
    <section className="session-card">
      <h2 className="session-card-heading">交易统计</h2>
      <div className="trade-summary-grid">
        <Cell label="成交金额" value={`¥${yuanText(statistics.orderAmount)}`} />
        <Cell label="成交订单" value={String(statistics.paidOrderCount ?? 0)} />
        <Cell label="观看人数" value={String(statistics.exposureCount ?? 0)} />
        <Cell label="直播时间" value={sessionHoursText(statistics.liveTime)} />
      </div>
    </section>
  );
}
