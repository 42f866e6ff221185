/*
 * Connects the four filter sheets to the results controller. Each slot listens to its own update
 * id, reads the applied values from the controller and sends confirmed choices back to it. The
 * sheets keep their unconfirmed edits themselves, so the controller holds only applied values. The
 * slots share no state with each other except through that controller.
 */
import { useUpdate } from '../../../../core/state/hooks';
import type { HousingResultsController } from '../housing-results-controller';
import { FilterEntry, ResultsUpdateIds } from '../results-tables';
import { LocationFilterSheet } from './location-filter-sheet';
import { MoreFiltersSheet } from './more-filters-sheet';
import { PanelSlot } from './panel-slot';
import { PeoplePriceFilterSheet } from './people-price-filter-sheet';
import { SortOptionsSheet } from './sort-options-sheet';

type Props = { controller: HousingResultsController };

/**
 * Opening takes two conditions, the panel's own flag and panelsShown, so turning off the shared
 * flag hides the panel whatever its own flag says. The other slots follow the same rule.
 */
function SortSlot({ controller: c }: Props) {
  useUpdate(c, ResultsUpdateIds.sortPanel);
  return (
    <PanelSlot
      label="排序"
      open={c.sortPanelOpen && c.panelsShown}
      onBackdropTap={() => c.closePanel(FilterEntry.sort)}
    >
      <SortOptionsSheet
        form={c.searchForm}
        selectedIndex={c.sortIndex}
        onSelect={(option, i) => c.applySort(option, i)}
      />
    </PanelSlot>
  );
}

/**
 * PanelSlot returns null while closed, so the sheet is unmounted and its draft is lost on a
 * backdrop tap. Reopening mounts a fresh sheet, seeded from the values the controller has at that
 * time.
 */
function PeoplePriceSlot({ controller: c }: Props) {
  useUpdate(c, ResultsUpdateIds.peoplePricePanel);
  return (
    <PanelSlot
      label="人数价格"
      open={c.peoplePricePanelOpen && c.panelsShown}
      onBackdropTap={() => c.closePanel(FilterEntry.peoplePrice)}
    >
      <PeoplePriceFilterSheet
        form={c.searchForm}
        peopleIndex={c.choosePeople}
        initialBedroomLabels={c.bedroomLabels}
        priceRange={c.priceRange()}
        onConfirm={(guest, bedrooms, range) => c.applyPeoplePrice(guest, bedrooms, range)}
      />
    </PanelSlot>
  );
}

function LocationSlot({ controller: c }: Props) {
  useUpdate(c, ResultsUpdateIds.locationPanel);
  // Runs on each redraw of the slot, even with the panel closed, because it stands before the open
  // check.
  const { cityId, cityCode } = c.locationPanelCity();
  return (
    <PanelSlot
      label="距离位置"
      open={c.locationPanelOpen && c.panelsShown}
      onBackdropTap={() => c.closePanel(FilterEntry.location)}
    >
      <LocationFilterSheet
        cityId={cityId}
        cityCode={cityCode}
        districtName={c.districtName}
        spotName={c.spotName}
        onConfirm={(choice) =>
          c.applyLocation(choice.district, choice.spot, choice.districtIndex, choice.spotIndex, choice.kind)
        }
      />
    </PanelSlot>
  );
}

/**
 * The starting positions come from two places: rental mode and style are read directly from the
 * controller, the other four from moreFiltersIndexes(). All are positions, with -1 for no choice,
 * as the sheet expects.
 */
function MoreFiltersSlot({ controller: c }: Props) {
  useUpdate(c, ResultsUpdateIds.moreFiltersPanel);
  const more = c.moreFiltersIndexes();
  return (
    <PanelSlot
      label="筛选"
      open={c.screeningPanelOpen && c.panelsShown}
      onBackdropTap={() => c.closePanel(FilterEntry.moreFilters)}
    >
      <MoreFiltersSheet
        form={c.searchForm}
        rentalIndex={c.rentalModeIndex}
        styleIndex={c.decoratingStyleIndex}
        houseTypeIndex={more.houseType}
        renovationDateIndex={more.renovationDate}
        renovationTypeIndex={more.renovationType}
        tagIndex={more.tag}
        initialFacilityNames={c.facilityNames}
        onConfirm={(choice) => c.applyMoreFilters(choice)}
      />
    </PanelSlot>
  );
}

/** The four drop-down panels, stacked in the order sort, guests and price, location, more filters. */
export function ResultsPanels({ controller }: Props) {
  // The slots are siblings in a fragment, so the page's own container decides their layout, and a
  // closed slot adds no element to it.
  return (
    <>
      <SortSlot controller={controller} />
      <PeoplePriceSlot controller={controller} />
      <LocationSlot controller={controller} />
      <MoreFiltersSlot controller={controller} />
    </>
  );
}
