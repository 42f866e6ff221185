/*
 * Lets the user pick one district or one scenic spot of a city from a two-tab list. The choice
 * itself lives in a LocationFilterController built from the props: tab taps, row taps and "清除" all
 * go to it, and the rows ask it whether they are highlighted. The tab strip and the list are tied
 * to separate update ids, so each has its own redraw signal. The parent learns of a choice only
 * through the confirm button.
 */
import { usePageController, useUpdate } from '../../../../core/state/hooks';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { RefreshListView } from '../../../../shared/views/refresh-list-view';
import type { AreaItem } from '../../../../shared/location/records/area-item';
import {
  LocationFilterController,
  LocationSheetIds,
  type LocationChoice,
} from '../location-filter-controller';
import type { ScenicSpot } from '../records/scenic-spot';
import './filter-sheets.css';
import './location-filter-sheet.css';

export interface LocationFilterSheetProps {
  onConfirm: (choice: LocationChoice) => void;
  cityId: number;
  cityCode: string;
  districtName: string;
  spotName: string;
}

function Tabs({ controller }: { controller: LocationFilterController }) {
  useUpdate(controller, LocationSheetIds.tabs);
  return (
    <div className="location-sheet-tabs" role="tablist" aria-label="位置类型">
      {(['行政区', '景点'] as const).map((title, i) => {
        // Index 0 is the district tab. With districtMode true, i = 0 compares true with true and
        // is selected, while i = 1 compares true with false and is not; with districtMode false
        // the result flips, so one tab is selected at a time.
        const selected = controller.districtMode === (i === 0);
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`location-sheet-tab${selected ? ' location-sheet-tab-selected' : ''}`}
            onClick={() => controller.selectTab(i === 0)}
          >
            {title}
          </button>
        );
      })}
    </div>
  );
}

/** The district or scenic spot of the city to search around, with "清除" and "确定". */
export function LocationFilterSheet({
  onConfirm,
  cityId,
  cityCode,
  districtName,
  spotName,
}: LocationFilterSheetProps) {
  const controller = usePageController(
    () => new LocationFilterController(cityId, cityCode, districtName, spotName),
  );
  // Serves both record types because it reads only their shared name. The tap hands over the
  // position, not the row, so the index must refer to the list the controller holds at that
  // moment.
  const renderRow = (row: AreaItem | ScenicSpot, index: number) => {
    const chosen = controller.isHighlighted(row);
    return (
      <button
        type="button"
        className={`location-sheet-row${chosen ? ' location-sheet-row-chosen' : ''}`}
        aria-pressed={chosen}
        onClick={() => controller.tapRow(index)}
      >
        <span className="location-sheet-row-name">{row.name ?? ''}</span>
        {chosen && <AssetImageView name="choose_address" width={16} height={16} />}
      </button>
    );
  };
  return (
    <div className="filter-sheet" onClick={(e) => e.stopPropagation()}>
      <div className="location-sheet-body">
        <Tabs controller={controller} />
        <RefreshListView
          controller={controller}
          updateId={LocationSheetIds.list}
          className="location-sheet-list"
          renderItem={renderRow}
          itemKey={(row, i) => `${row.name ?? ''}-${i}`}
        />
      </div>
      <div className="filter-sheet-buttons">
        <button type="button" className="filter-sheet-clear" onClick={() => controller.clear()}>
          清除
        </button>
        <button
          type="button"
          className="filter-sheet-confirm"
          onClick={() => {
            // A confirm that yields nothing leaves the parent uncalled. Clearing does not call it
            // either, so a cleared choice has to pass through here to take effect outside.
            const choice = controller.confirm();
            if (choice) onConfirm(choice);
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}
