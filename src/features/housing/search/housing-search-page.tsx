/*
 * Draws the housing search page: a search field on top, and below it either groups of ready-made
 * words or live suggestions. All state lives in one HousingSearchController shared by the title
 * bar and the body. Typing, clearing and chip taps call the controller, which changes its fields
 * and announces the body update id; SearchBox and Body listen for that id and read the fields
 * again. Tapping a suggestion or submitting the field hands the pick to the controller, which
 * posts it and closes the page.
 */
import { SpinLoading } from 'antd-mobile';
import type { PageProps } from '../../../core/nav/page-kinds';
import { useObservable, usePageController, useUpdate } from '../../../core/state/hooks';
import { AppPageScaffold } from '../../../shared/views/app-page-scaffold';
import { goBack } from '../../../shared/views/app-title-bar';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { ClearableTextField } from '../../../shared/views/clearable-text-field';
import { SearchChip } from '../../../shared/views/search-chip';
import {
  HousingSearchController,
  SearchPageUpdateIds,
  SuggestionRowKind,
  type HousingSearchArgs,
} from './housing-search-controller';
import { SuggestionRow } from './views/suggestion-row';
import './housing-search-page.css';

type Props = { controller: HousingSearchController };

/**
 * Listens to the body id as well because that is the one announced when the keyword changes.
 * Without it, a chip tap would start a search while the field still showed the old text.
 */
function SearchBox({ controller }: Props) {
  useUpdate(controller, SearchPageUpdateIds.header);
  useUpdate(controller, SearchPageUpdateIds.body);
  return (
    <header className="housing-search-header">
      <button type="button" className="housing-search-back" aria-label="返回" onClick={goBack}>
        <AssetImageView name="back_image" width={24} height={24} />
      </button>
      <div className="housing-search-box">
        <ClearableTextField
          value={controller.keyword}
          hintText="房源名称"
          ariaLabel="房源名称"
          type="search"
          autoFocus
          onChange={(text) => controller.onKeywordChanged(text)}
          onSubmit={(text) => controller.submit(text)}
          onClear={() => {
            // Clearing brings the word groups back, then the focused element gives up focus, which
            // on touch devices also puts the on-screen keyboard away. `activeElement` may be null,
            // hence the optional call.
            controller.onCleared();
            (document.activeElement as HTMLElement | null)?.blur();
          }}
        />
      </div>
    </header>
  );
}

interface GroupProps extends Props {
  title: string;
  icon: string;
  /**
   * Plain words: the caller flattens its records first, so a chip's label is also the exact text
   * that gets searched.
   */
  labels: readonly string[];
}

/**
 * The heading shows even when there are no labels. Selection goes by label text, so the same word
 * in two groups is selected in both. A tap swaps the groups for suggestions, so the selected chip
 * is seen once the text is emptied through onKeywordChanged; onCleared resets the selection
 * instead. The index in the key keeps repeated labels apart.
 */
function ChipGroup({ controller, title, icon, labels }: GroupProps) {
  useUpdate(controller, SearchPageUpdateIds.groups);
  return (
    <section className="housing-search-group" aria-label={title}>
      <h2 className="housing-search-group-title">
        <AssetImageView name={icon} width={18} height={18} />
        {title}
      </h2>
      {labels.length > 0 && (
        <div className="housing-search-chips">
          {labels.map((label, i) => (
            <SearchChip
              key={`${label}-${i}`}
              label={label}
              selected={label === controller.selectedWord}
              onChange={() => controller.onChipTapped(label)}
            />
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * `suggestions` starts as an empty object, so until the history request answers, all four groups
 * fall back to empty lists and show just their headings. A record without a keyword or name
 * becomes an empty label.
 */
function Groups({ controller }: Props) {
  const s = controller.suggestions;
  return (
    <div className="housing-search-groups">
      <ChipGroup
        controller={controller}
        title="历史记录"
        icon="remaind_history"
        labels={(s.history ?? []).map((h) => h.keyword ?? '')}
      />
      <ChipGroup controller={controller} title="热门推荐" icon="hot_red_history" labels={s.recommend ?? []} />
      <ChipGroup
        controller={controller}
        title="行政推荐"
        icon="administrative_logo"
        labels={(s.cityList ?? []).map((a) => a.name ?? '')}
      />
      <ChipGroup
        controller={controller}
        title="景区"
        icon="scenic_spot_image"
        labels={(s.scenicSpotList ?? []).map((p) => p.name ?? '')}
      />
    </div>
  );
}

/**
 * Loading is an Observable rather than an update id, so this small component subscribes to it
 * directly. It sits above the rows, and those of the previous answer stay on show while a new
 * request runs.
 */
function LoadingMark({ controller }: Props) {
  const loading = useObservable(controller.loading);
  if (!loading) return null;
  return (
    <div className="housing-search-loading" role="status" aria-label="加载中">
      <SpinLoading color="#e0342b" style={{ '--size': '22px' }} />
    </div>
  );
}

/**
 * Holds no subscription of its own for the rows; it is drawn again when Body is.
 */
function Suggestions({ controller }: Props) {
  // pickRow reads `this`, so it must be bound before being passed down as a bare callback.
  const pick = controller.pickRow.bind(controller);
  const keyword = controller.keyword;
  const tag = controller.transition.tag;
  // Recommended listings take the whole area: the city-wide row and both city lists are left out,
  // whatever the tag's total is.
  if (controller.recommendItems.length > 0) {
    return (
      <div className="housing-search-suggestions" aria-label="搜索建议">
        <LoadingMark controller={controller} />
        {controller.recommendItems.map((listing, i) => (
          <SuggestionRow
            key={`r-${listing.id ?? i}-${i}`}
            kind={SuggestionRowKind.recommended}
            listing={listing}
            onPicked={pick}
          />
        ))}
      </div>
    );
  }
  // From top to bottom: the city-wide row, current-city entries, the expand button, then other
  // cities under their own heading. With a total of 12 and 8 current-city entries, the collapsed
  // list has the city-wide row, 6 entries and the button; after a tap it has all 8 and no button.
  // A missing tag counts as a total of 0 and hides the city-wide row. Other-city entries are never
  // collapsed.
  return (
    <div className="housing-search-suggestions" aria-label="搜索建议">
      <LoadingMark controller={controller} />
      {(tag?.total ?? 0) > 0 && (
        <SuggestionRow
          kind={SuggestionRowKind.cityWide}
          tag={tag}
          cityName={controller.cityName}
          keyword={keyword}
          onPicked={pick}
        />
      )}
      {controller.shownCurrentCityItems.map((item, i) => (
        <SuggestionRow
          key={`c-${i}`}
          kind={SuggestionRowKind.currentCity}
          item={item}
          keyword={keyword}
          onPicked={pick}
        />
      ))}
      {controller.canExpand && (
        <button type="button" className="housing-search-more" onClick={() => controller.toggleExpanded()}>
          查看更多
          <AssetImageView name="show_image" width={12} height={12} />
        </button>
      )}
      {controller.otherCityItems.length > 0 && (
        <p className="housing-search-other-head">{controller.cityName}以外的查询搜素结果</p>
      )}
      {controller.otherCityItems.map((item, i) => (
        <SuggestionRow
          key={`o-${i}`}
          kind={SuggestionRowKind.otherCity}
          item={item}
          keyword={keyword}
          onPicked={pick}
        />
      ))}
    </div>
  );
}

/**
 * Switches on `searching`, which is true exactly while the text is not empty, so deleting the last
 * character returns to the groups. Its redraw on the body id also carries new data down to
 * whichever of the two is on show.
 */
function Body({ controller }: Props) {
  useUpdate(controller, SearchPageUpdateIds.body);
  return controller.searching ? <Suggestions controller={controller} /> : <Groups controller={controller} />;
}

/** Narrows the housing results by a word, an area, a scenic spot or a live suggestion. */
export default function HousingSearchPage({ args }: PageProps<HousingSearchArgs>) {
  // Title bar and body must get this same instance, since text typed in one decides what the other
  // shows.
  const controller = usePageController(() => new HousingSearchController(args));
  return (
    <AppPageScaffold titleBar={<SearchBox controller={controller} />} bodyClassName="housing-search-body">
      <Body controller={controller} />
    </AppPageScaffold>
  );
}
