import { useUpdate } from '../../../../core/state/hooks';
import type { HousingSearchResultsController } from '../housing-search-results-controller';
import { FilterEntry, ResultsUpdateIds } from '../results-tables';
import { PanelSlot } from './panel-slot';

type Props = { controller: HousingSearchResultsController };

function SortSlot({ controller }: Props) {
  useUpdate(controller, ResultsUpdateIds.sortPanel);
  return <PanelSlot label="排序" open={controller.sortPanelOpen} onBackdropTap={() => controller.closePanel(FilterEntry.sort)} />;
}

function PeoplePriceSlot({ controller }: Props) {
  useUpdate(controller, ResultsUpdateIds.peoplePricePanel);
  return <PanelSlot label="人数价格" open={controller.peoplePricePanelOpen} onBackdropTap={() => controller.closePanel(FilterEntry.peoplePrice)} />;
}

function LocationSlot({ controller }: Props) {
  useUpdate(controller, ResultsUpdateIds.locationPanel);
  return <PanelSlot label="距离位置" open={controller.locationPanelOpen} onBackdropTap={() => controller.closePanel(FilterEntry.location)} />;
}

function MoreFiltersSlot({ controller }: Props) {
  useUpdate(controller, ResultsUpdateIds.moreFiltersPanel);
  return <PanelSlot label="筛选" halfScreen open={controller.screeningPanelOpen} onBackdropTap={() => controller.closePanel(FilterEntry.moreFilters)} />;
}

/** The four drop-down panels, stacked in the order sort, guests and price, location, more filters. */
export function ResultsPanels({ controller }: Props) {
  return (
    <>
      <SortSlot controller={controller} />
      <PeoplePriceSlot controller={controller} />
      <LocationSlot controller={controller} />
      <MoreFiltersSlot controller={controller} />
    </>
  );
}
