/*
 * Draws a session's product figures as four labelled bars, mapping a fixed table of record fields
 * to rows. The widths come from that table and not from the figures, so 5 clicks and 500 clicks
 * both get a bar 158 units wide.
 */
import type { LiveSessionStatistics } from '../../../../../shared/records/live-session-statistics';
import { AssetImageView } from '../../../../../shared/views/asset-image-view';

/** The funnel's rows: label, figure and bar width, narrowing from row to row. */
const FUNNEL_ROWS: [label: string, key: keyof LiveSessionStatistics, barWidth: number][] = [
  ['曝光人数', 'exposureCount', 193],
  ['点击人数', 'productClickCount', 158],
  ['下单人数', 'submitUserCount', 123],
  ['成交人数', 'paidUserCount', 85],
];

/** "直播商品数据统计": exposure, clicks, orders and buyers as a funnel of bars. */
export function LiveProductFunnelCard({ statistics }: { statistics: LiveSessionStatistics }) {
  // A missing figure reads 0. The record field doubles as the React key, so a field may stand in
  // the table just once.
  return (
    <section className="session-card">
      <h2 className="session-card-heading">直播商品数据统计</h2>
      {FUNNEL_ROWS.map(([label, key, barWidth]) => (
        <div key={key} className="funnel-row">
          <span className="funnel-label">{label}</span>
          <span className="funnel-bar-box">
            <span className="funnel-bar" style={{ width: `calc(var(--u) * ${barWidth})` }}>
              <AssetImageView name="statistics_image" fit="fill" className="funnel-bar-picture" />
              <span className="funnel-value">{String(statistics[key] ?? 0)}</span>
            </span>
          </span>
        </div>
      ))}
    </section>
  );
}
