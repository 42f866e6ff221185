/*
 * Checks that the facility chips of MoreFiltersSheet work by name and not by id. A fixture places
 * one name in two groups, and the tests then tap chips, read their pressed state and inspect what
 * the confirm callback receives.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { HousingSearchForm } from '../../../../shared/records/housing-search-form';
import type { MoreFiltersChoice } from '../housing-results-controller';
import { MoreFiltersSheet } from './more-filters-sheet';

/**
 * "免费停车" appears in both groups with different ids, 9 and 10, which is the case the tests below
 * depend on.
 */
const form = HousingSearchForm.fromJson({
  facilityList: [
    {
      label: '基础设施',
      list: [
        { id: 7, name: 'WiFi' },
        { id: 9, name: '免费停车' },
      ],
    },
    {
      label: '特色设施',
      list: [
        { id: 8, name: '观景露台' },
        { id: 10, name: '免费停车' },
      ],
    },
  ],
});

function sheet(initialFacilityNames: string[] = []) {
  const confirmed: MoreFiltersChoice[] = [];
  render(
    <MoreFiltersSheet
      onConfirm={(c) => confirmed.push(c)}
      form={form}
      rentalIndex={-1}
      styleIndex={-1}
      houseTypeIndex={-1}
      renovationDateIndex={-1}
      renovationTypeIndex={-1}
      tagIndex={-1}
      initialFacilityNames={initialFacilityNames}
    />,
  );
  // Looks the chips up anew on each call, so the state read after a click is the current one.
  // Results come in document order: index 0 is the chip of id 9, index 1 that of id 10.
  const parking = () =>
    within(screen.getByRole('region', { name: '服务设施' })).getAllByRole('button', { name: '免费停车' });
  const pressed = () => parking().map((b) => b.getAttribute('aria-pressed'));
  return { confirmed, parking, pressed };
}

describe('the facility chips of the more-filters panel', () => {
  it('show a name that stands in two groups chosen in both, and a tap in either group toggles both', () => {
    const { parking, pressed } = sheet();
    fireEvent.click(parking()[0]!);
    expect(pressed()).toEqual(['true', 'true']);
    fireEvent.click(parking()[1]!);
    expect(pressed()).toEqual(['false', 'false']);
    fireEvent.click(parking()[1]!);
    expect(pressed()).toEqual(['true', 'true']);
  });

  it('hand over each chosen name once, with every facility of that name', () => {
    const { confirmed, parking } = sheet(['WiFi']);
    fireEvent.click(parking()[0]!);
    fireEvent.click(screen.getByRole('button', { name: '观景露台' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(confirmed[0]?.facilityNames).toEqual(['WiFi', '免费停车', '观景露台']);
    // The ids follow the order in which names were chosen, then the order of the groups: WiFi
    // gives 7, "免费停车" gives 9 and 10, "观景露台" gives 8. Walking the form instead would give 7, 9, 8,
    // 10.
    expect(confirmed[0]?.facilities.map((f) => f.id)).toEqual([7, 9, 10, 8]);
  });

  it('start from the applied names and empty on "清除"', () => {
    const { pressed } = sheet(['免费停车']);
    expect(pressed()).toEqual(['true', 'true']);
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(pressed()).toEqual(['false', 'false']);
  });
});
