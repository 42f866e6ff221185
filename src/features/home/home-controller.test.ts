import { describe, expect, it, vi } from 'vitest';
import { reportBehavior } from '../../core/analytics/report-behavior';
import { showToast } from '../../core/net/toasts';
import { HousingSearchForm } from '../../shared/records/housing-search-form';
import { home, setUpHome } from './home-test-kit';

vi.mock('../../core/analytics/report-behavior', () => ({ reportBehavior: vi.fn() }));
vi.mock('../../core/net/toasts', async (original) => ({
  ...(await original<object>()),
  showToast: vi.fn(),
  showCenterToast: vi.fn(),
}));

setUpHome(() => {
  vi.mocked(reportBehavior).mockClear();
  vi.mocked(showToast).mockClear();
});

describe('HomeController search settings', () => {
  const form = HousingSearchForm.fromJson({
    peopleOptions: [
      { value: 1, label: '1人', type: 1 },
      { value: 2, label: '2人', type: 1 },
      { value: 4, label: '4人以上', type: 5 },
    ],
  });

  it.each([
    { at: 2, people: -1, min: 4, index: 2, label: '4人以上' },
    { at: 1, people: 2, min: -1, index: 1, label: '2人' },
  ])('option $label sends peopleNum $people and minPeople $min', ({ at, people, min, index, label }) => {
    home.searchForm = form;
    home.applyPeopleChoice(form.peopleOptions?.[at] ?? {});
    expect(home.searchArguments()).toMatchObject({ peopleNum: people, minPeople: min, choosePeople: index });
    expect(home.peopleLabel).toBe(label);
  });

  it('an empty option resets the label and all three values', () => {
    home.searchForm = form;
    home.applyPeopleChoice(form.peopleOptions?.[1] ?? {});
    home.applyPeopleChoice({});
    expect(home.peopleLabel).toBe('不限');
    expect(home.searchArguments()).toMatchObject({ peopleNum: -1, minPeople: -1, choosePeople: -1 });
  });

  it('starts with code "0", no coordinates and a one-night stay from now', () => {
    const args = home.searchArguments();
    expect(args).toMatchObject({ lat1: 0, lng1: 0, code: '0', name: '', peopleNum: -1 });
    expect((args.endTime as Date).getTime() - (args.startTime as Date).getTime()).toBe(86_400_000);
  });

  it('toggling a service twice leaves it unselected', () => {
    home.toggleService(3);
    expect(home.selectedServices).toEqual([3]);
    home.toggleService(3);
    expect(home.selectedServices).toEqual([]);
  });

  it.each([
    { offset: 192, shown: true, opacity: 0.5 },
    { offset: 214, shown: true, opacity: 1 },
    { offset: 400, shown: true, opacity: 1 },
    { offset: 100, shown: false, opacity: 0 },
  ])('offset $offset gives the compact bar opacity $opacity', ({ offset, shown, opacity }) => {
    home.onListScroll(offset);
    expect(home.compactBarShown.value).toBe(shown);
    expect(home.compactBarOpacity.value).toBe(opacity);
  });

  it('offset 170 changes nothing', () => {
    home.onListScroll(192);
    home.onListScroll(170);
    expect(home.compactBarOpacity.value).toBe(0.5);
  });
});

describe('HomeController header backgrounds', () => {
  it('moves on every 6.5 s: (0,1), (1,2), (2,0), (0,1)', () => {
    vi.useFakeTimers();
    try {
      home.startBackgroundCycle();
      const pair = () => [home.backgroundIndex.value, home.nextBackgroundIndex.value];
      expect(pair()).toEqual([0, 1]);
      vi.advanceTimersByTime(5000);
      expect(home.nextBackgroundOpacity.value).toBe(1);
      vi.advanceTimersByTime(1500);
      expect(pair()).toEqual([1, 2]);
      expect(home.nextBackgroundOpacity.value).toBe(0);
      vi.advanceTimersByTime(6500);
      expect(pair()).toEqual([2, 0]);
      vi.advanceTimersByTime(6500);
      expect(pair()).toEqual([0, 1]);
      home.onClose();
      vi.advanceTimersByTime(20_000);
      expect(pair()).toEqual([0, 1]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('rests while another page covers the home page and goes on when it is back', () => {
    vi.useFakeTimers();
    try {
      home.startBackgroundCycle();
      const pair = () => [home.backgroundIndex.value, home.nextBackgroundIndex.value];
      vi.advanceTimersByTime(5000);
      home.onHidden();
      vi.advanceTimersByTime(60_000);
      // Covered mid-fade: nothing moves meanwhile.
      expect([...pair(), home.nextBackgroundOpacity.value]).toEqual([0, 1, 1]);
      home.onShown();
      // Back in sight, the cut fade ends at once and the next comes after a full period.
      expect([...pair(), home.nextBackgroundOpacity.value]).toEqual([1, 2, 0]);
      vi.advanceTimersByTime(6500);
      expect(pair()).toEqual([2, 0]);
    } finally {
      vi.useRealTimers();
    }
  });
});
