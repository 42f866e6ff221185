/*
 * Lets the user pick a city from the located one, the stored history, or a list that is grouped by
 * letter or, while a keyword is typed, flat. One controller holds the state; the history and the
 * list each subscribe to it under their own id. Typing in the search box makes the controller load
 * again, and every pick goes through a controller method whose answer closes the page as its
 * result. The back button closes it with no value.
 */
import { IndexBar } from 'antd-mobile';
import { useMemo } from 'react';
import type { JsonObject } from '../../core/json/json-reader';
import type { PageProps } from '../../core/nav/page-kinds';
import { popPage } from '../../core/nav/page-stack';
import { usePageController, useUpdate } from '../../core/state/hooks';
import { AppTextField } from '../views/app-text-field';
import { AssetImageView } from '../views/asset-image-view';
import {
  CITY_HISTORY_ID,
  CITY_LIST_ID,
  CityPickerController,
  type AreaListEntry,
} from './city-picker-controller';
import { LocationService, locationText } from './location-service';
import './city-picker-page.css';

/**
 * One panel of the index bar.
 */
interface CityGroup {
  tag: string;
  cities: AreaListEntry[];
}

/**
 * Cuts the sorted list into runs, starting a new group at each header entry. The controller has
 * already put equal tags side by side, so each tag yields one group: tags @, A, B, B, with the
 * second B not a header, give three groups, the last holding two cities. An empty list gives no
 * groups.
 */
function groupsOf(cities: readonly AreaListEntry[]): CityGroup[] {
  const groups: CityGroup[] = [];
  for (const city of cities) {
    // The length test makes sure a group exists even if the first entry is not a header; without
    // it the next line would index at -1.
    if (city.isHeader || groups.length === 0) groups.push({ tag: city.tag, cities: [] });
    groups[groups.length - 1].cities.push(city);
  }
  return groups;
}

function CityHistoryChip({
  entry,
  selected,
  onPick,
}: {
  /**
   * Stored JSON, so the name's type is checked before it is shown; anything but a string leaves
   * the chip blank.
   */
  entry: JsonObject;
  selected: boolean;
  onPick: () => void;
}) {
  return (
    <button
      type="button"
      className={`city-history-chip${selected ? ' city-history-chip-selected' : ''}`}
      onClick={onPick}
    >
      {typeof entry.name === 'string' ? entry.name : ''}
    </button>
  );
}

function CityHistory({ controller }: { controller: CityPickerController }) {
  // Has to stay above the early return, since React needs the same hooks to run on every render.
  useUpdate(controller, CITY_HISTORY_ID);
  // The history is read when a city load finishes, so this section is absent until then, and stays
  // absent if nothing is stored.
  if (controller.history.length === 0) return null;
  return (
    <section className="city-picker-section" aria-label="历史选择">
      <h3 className="city-picker-section-title">历史选择</h3>
      <div className="city-history-grid">
        {controller.history.map((entry, i) => (
          <CityHistoryChip
            key={`${String(entry.id)}-${i}`}
            entry={entry}
            selected={entry.name === controller.selectedName && controller.selectedName !== ''}
            onPick={() => popPage(controller.pickHistory(entry))}
          />
        ))}
      </div>
    </section>
  );
}

function CityList({ controller }: { controller: CityPickerController }) {
  useUpdate(controller, CITY_LIST_ID);
  const cities = controller.cities;
  // Each load replaces the cities array instead of changing it in place, so its identity is enough
  // to tell when to regroup. Sorting or pushing into the same array would leave stale groups here.
  const groups = useMemo(() => groupsOf(cities), [cities]);
  // The flag flips as soon as the text changes, before the new answer is in, so the rows of the
  // former list show in this flat form until the load ends.
  if (controller.isSearching) {
    return (
      <ul className="city-search-results" aria-label="搜索结果">
        {cities.map((city) => (
          <li key={city.id ?? city.name}>
            <button type="button" className="city-row" onClick={() => popPage(controller.pickCity(city))}>
              {city.name}
            </button>
          </li>
        ))}
      </ul>
    );
  }
  // The tag can serve as both key and index because sorting leaves just one group per tag. Only
  // "@" gets a title and a short mark of its own.
  return (
    <IndexBar className="city-index-bar" sticky>
      {groups.map((group) => (
        <IndexBar.Panel
          key={group.tag}
          index={group.tag}
          title={group.tag === '@' ? '热门' : group.tag}
          brief={group.tag === '@' ? '★' : group.tag}
        >
          {group.cities.map((city) => (
            <button
              key={city.id ?? city.name}
              type="button"
              className="city-row"
              onClick={() => popPage(controller.pickCity(city))}
            >
              {city.name}
            </button>
          ))}
        </IndexBar.Panel>
      ))}
    </IndexBar>
  );
}

function CurrentPosition({ controller }: { controller: CityPickerController }) {
  const last = LocationService.instance.lastLocation;
  const city = locationText(last, 'city');
  // Without a location, or with one that has no city text, the whole section is left out.
  if (!last || city === '') return null;
  return (
    <section className="city-picker-section" aria-label="当前位置">
      <h3 className="city-picker-section-title">当前位置</h3>
      <button type="button" className="city-current" onClick={() => popPage(controller.pickCurrentCity())}>
        <AssetImageView name="home_address_image" width={16} height={16} />
        <span>{city}</span>
      </button>
    </section>
  );
}

/** Picks a city: the located one, one picked before, or any of the dictionary, A to Z or by name. */
export default function CityPickerPage(_props: PageProps) {
  // The page does not subscribe with useUpdate itself; the history and list sections do, so a
  // finished load redraws those and not the search field.
  const controller = usePageController(() => new CityPickerController());
  return (
    <div className="city-picker-page">
      <header className="city-picker-header">
        <button type="button" className="city-picker-back" aria-label="返回" onClick={() => popPage()}>
          <AssetImageView name="back_image" width={30} height={30} />
        </button>
        <label className="city-picker-search">
          <AssetImageView name="search_image" width={16} height={16} />
          <AppTextField
            hintText="搜索关键字"
            fontSize={14}
            hintFontSize={14}
            type="search"
            onChange={(text) => controller.onKeywordChanged(text)}
            className="city-picker-search-field"
          />
        </label>
      </header>
      <CurrentPosition controller={controller} />
      <CityHistory controller={controller} />
      <div className="city-picker-list">
        <CityList controller={controller} />
      </div>
    </div>
  );
}
