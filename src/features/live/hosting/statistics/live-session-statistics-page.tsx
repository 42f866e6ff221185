import type { PageKindArgs, PageProps } from '../../../../core/nav/page-kinds';
import { openPage } from '../../../../core/nav/page-stack';
import { usePageController, useUpdate } from '../../../../core/state/hooks';
import { useEffect } from 'react';
import type { LiveSessionStatistics } from '../../../../shared/records/live-session-statistics';
import { AppPageScaffold } from '../../../../shared/views/app-page-scaffold';
import { LiveSessionStatisticsController, SESSION_BODY_ID } from './live-session-statistics-controller';
import { LiveProductFunnelCard } from './views/live-product-funnel-card';
import { LiveProductTradeRow } from './views/live-product-trade-row';
import { LiveSessionHeaderCard } from './views/live-session-header-card';
import { LiveTradeSummaryCard } from './views/live-trade-summary-card';
import { StatisticsTitleBar } from './views/statistics-title-bar';
import './live-statistics-page.css';
import './live-session-statistics-page.css';

const openPlayback = (s: LiveSessionStatistics) =>
  void openPage('LivePlaybackPage', { id: String(s.id ?? '') });

function SessionBody({ controller }: { controller: LiveSessionStatisticsController }) {
  useUpdate(controller, SESSION_BODY_ID);
  const s = controller.statistics;
  return (
    <div className="session-body">
      <LiveSessionHeaderCard statistics={s} onOpenPlayback={openPlayback} />
      <LiveTradeSummaryCard statistics={s} />
      <LiveProductFunnelCard statistics={s} />
      <section className="session-card session-trades" role="list" aria-label="交易明细">
        <h2 className="session-card-heading">交易明细</h2>
        {controller.items.map((binding, i) => (
          <LiveProductTradeRow key={`${binding.id ?? ''}-${i}`} binding={binding} />
        ))}
      </section>
    </div>
  );
}

/** One session's figures: header, trade summary, product funnel and the products' turnover. */
export default function LiveSessionStatisticsPage({
  args,
}: PageProps<PageKindArgs['LiveSessionStatisticsPage']>) {
  const controller = usePageController(() => new LiveSessionStatisticsController());
  useEffect(() => {
    void controller.load(args.id);
  }, [controller, args.id]);
  return (
    <AppPageScaffold backgroundColor="#f5f5f5" titleBar={<StatisticsTitleBar />}>
      <SessionBody controller={controller} />
    </AppPageScaffold>
  );
}
