/*
 * Draws the compact search from the home controller's state and sends its taps to the shared home
 * actions. The controller decides when the bar shows and how opaque it is; the bar only observes
 * both. City and dates are plain controller fields, read afresh on each redraw.
 */
import { useObservable, useUpdate } from '../../../core/state/hooks';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import type { HomeActions } from '../home-actions';
import type { HomeController } from '../home-controller';
import { HomeUpdateIds } from '../home-update-ids';
import { KeywordInput } from './keyword-input';
import { shortDay } from './stay-text';
import './home-compact-search-bar.css';

/**
 * The date sheet and search actions are passed as bare click handlers, so they must work without
 * their receiver.
 */
export interface HomeCompactSearchBarProps {
  home: HomeController;
  actions: HomeActions;
}

/** The one-line search pinned at the top once the list has scrolled past the header. */
export default function HomeCompactSearchBar({ home, actions }: HomeCompactSearchBarProps) {
  // City and dates aren't observed on their own, so this subscription is what redraws them after a
  // change.
  useUpdate(home, HomeUpdateIds.searchPanel);
  const shown = useObservable(home.compactBarShown);
  const opacity = useObservable(home.compactBarOpacity);
  // This return has to stay below the hooks, because React needs the same hooks to run in the same
  // order on each render.
  if (!shown) return null;
  return (
    <div className="home-compact-bar" style={{ opacity }} role="search" aria-label="搜索民宿">
      <div className="home-compact-capsule">
        <button type="button" className="home-compact-city" onClick={() => void actions.onCityChipTap()}>
          {home.cityLabel}
        </button>
        <button
          type="button"
          className="home-compact-dates"
          aria-label="入离日期"
          onClick={actions.openDateRangeSheet}
        >
          <span>{`住 ${shortDay(home.checkInDate)}`}</span>
          <span>{`离 ${shortDay(home.checkOutDate)}`}</span>
        </button>
        <KeywordInput home={home} className="home-compact-keyword" />
        <button type="button" className="home-compact-go" onClick={actions.searchHousing}>
          <AssetImageView name="home_search_left" width={14} height={14} />
          搜索
        </button>
      </div>
    </div>
  );
}
