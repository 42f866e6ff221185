/*
 * Shows a period switcher above a list of live sessions, both driven by one
 * LiveStatisticsController that the page creates and hands down. The two halves listen to
 * different update ids, so a change of tab and a change of list are announced separately. A tap on
 * a chip goes to the controller's selectPeriod, while a tap on a card opens the detail page for
 * that session.
 */
import type { PageKindArgs, PageProps } from '../../../../core/nav/page-kinds';
import { openPage } from '../../../../core/nav/page-stack';
import { usePageController, useUpdate } from '../../../../core/state/hooks';
import type { LiveSessionStatistics } from '../../../../shared/records/live-session-statistics';
import { AppPageScaffold } from '../../../../shared/views/app-page-scaffold';
import { buildNoDataViewOnWhite } from '../../../../shared/views/no-data-view';
import { RefreshListView } from '../../../../shared/views/refresh-list-view';
import { ListSkeletonPlaceholder } from '../../../../shared/views/skeleton-wide-card';
import { LiveStatisticsController, LiveStatisticsIds } from './live-statistics-controller';
import { LiveSessionCard } from './views/live-session-card';
import { StatisticsTabChip } from './views/statistics-tab-chip';
import { StatisticsTitleBar } from './views/statistics-title-bar';
import './live-statistics-page.css';

function PeriodBar({ controller }: { controller: LiveStatisticsController }) {
  useUpdate(controller, LiveStatisticsIds.tabs);
  return (
    <div className="statistics-period-bar" role="tablist" aria-label="统计周期">
      {controller.tabs.map((tab, index) => (
        <StatisticsTabChip
          key={tab.label}
          label={tab.label}
          index={index}
          selected={index === controller.selectedTab}
          onTap={(_l, i) => void controller.selectPeriod(i)}
        />
      ))}
    </div>
  );
}

/**
 * The id travels as text; a session without one sends an empty string, not "undefined".
 */
const openSession = (session: LiveSessionStatistics) =>
  void openPage('LiveSessionStatisticsPage', { id: String(session.id ?? '') });

function SessionList({ controller }: { controller: LiveStatisticsController }) {
  useUpdate(controller, LiveStatisticsIds.list);
  if (controller.firstLoad) {
    // Until the first load is over, five placeholders stand in as children of the same list view,
    // with no item renderer or empty view, so "no data" isn't shown before an answer exists.
    return (
      <RefreshListView
        controller={controller}
        updateId={LiveStatisticsIds.list}
        className="statistics-session-list"
      >
        {[0, 1, 2, 3, 4].map((i) => (
          <ListSkeletonPlaceholder key={i} />
        ))}
      </RefreshListView>
    );
  }
  // The index is part of the key because ids may be missing or repeated: two sessions with id 7 at
  // the top give "7-0" and "7-1".
  return (
    <RefreshListView
      controller={controller}
      updateId={LiveStatisticsIds.list}
      className="statistics-session-list"
      emptyView={buildNoDataViewOnWhite()}
      itemKey={(s, i) => `${s.id ?? ''}-${i}`}
      renderItem={(session) => <LiveSessionCard session={session} onTap={openSession} />}
    />
  );
}

/** "直播统计": the anchor's sessions by period. */
export default function LiveStatisticsPage({ args }: PageProps<PageKindArgs['LiveStatisticsPage']>) {
  // The opening period comes from the page arguments; construction sits in a factory, so the hook
  // decides when it runs, not the render body.
  const controller = usePageController(() => new LiveStatisticsController(args.chooseSelectType));
  return (
    <AppPageScaffold
      backgroundColor="#f5f5f5"
      titleBar={<StatisticsTitleBar />}
      bodyClassName="statistics-body"
    >
      <PeriodBar controller={controller} />
      <h2 className="statistics-heading">直播场次列表</h2>
      <SessionList controller={controller} />
    </AppPageScaffold>
  );
}
