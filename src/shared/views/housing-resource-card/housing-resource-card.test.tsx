import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { housingListItemFromJson, type HousingListItem } from '../../records/housing-list-item';
import { LocationService, resetLocationServiceForTests } from '../../location/location-service';
import {
  HousingResourceCard,
  housingCardFacts,
  housingDistanceText,
  housingTags,
} from './housing-resource-card';

/** Texts cut at any character carry zero-width spaces between characters. */
function shown(text: string) {
  return (_: string, el: Element | null) =>
    el?.tagName === 'SPAN' && el.textContent?.replace(/\u200b/g, '') === text && el.children.length === 0;
}

function item(over: Partial<HousingListItem> = {}): HousingListItem {
  return Object.assign(housingListItemFromJson({ id: 301 }, undefined), over);
}

afterEach(() => {
  resetLocationServiceForTests();
});

describe('housingTags', () => {
  it.each([
    {
      d: 0,
      c: 3,
      tags: [
        ['中等退房', false],
        ['免收押金', true],
      ],
    },
    { d: 1, c: 4, tags: [['严格退房', false]] },
    { d: 0, c: 0, tags: [['免收押金', true]] },
    { d: 0, c: undefined, tags: [['免收押金', true]] },
    { d: undefined, c: 2, tags: [] },
    { d: 1, c: 7, tags: [['', false]] },
    { d: 1, c: 0, tags: [] },
  ])('deposit $d, policy $c', ({ d, c, tags }) => {
    expect(
      housingTags({ deposit_required: d, cancellation_policy_type: c }).map((t) => [t.text, t.highlighted]),
    ).toEqual(tags);
  });
});

describe('housingDistanceText', () => {
  it.each([
    {
      name: 'no last location',
      last: undefined,
      ref: [30, 120],
      item: { latitude: '30', longitude: '120' },
      text: '',
    },
    {
      name: 'reference point at the item',
      last: { latitude: 1 },
      ref: [30, 120],
      item: { latitude: '30', longitude: '120', neighborhoodText: '云栖' },
      text: '云栖距您直线0.00Km',
    },
    {
      name: 'reference point, item without a point',
      last: { latitude: 1 },
      ref: [30, 120],
      item: { fullAddress: '西湖区' },
      text: '西湖区',
    },
    {
      name: 'from the last location',
      last: { latitude: 30, longitude: 120 },
      ref: [0, 0],
      item: { latitude: '30', longitude: '120', fullAddress: '西湖区' },
      text: '西湖区距您直线0.00km',
    },
    {
      name: 'from the last location, item without latitude',
      last: { latitude: 30, longitude: 120 },
      ref: [0, 0],
      item: { longitude: '120', fullAddress: '西湖区' },
      text: '西湖区',
    },
  ])('$name', ({ last, ref, item: fields, text }) => {
    LocationService.instance.lastLocation = last;
    expect(housingDistanceText(item(fields), ref[0], ref[1])).toBe(text);
  });
});

describe('HousingResourceCard', () => {
  it('shows name, facts, prices, and no heart, header or note without options', async () => {
    const onTap = vi.fn();
    const entry = item({
      name: '云栖小院',
      rentalMode: '整租',
      area: '45',
      bedroom: 2,
      habitableNum: 4,
      price: 46800,
      lineationPrice: 15800,
    });
    render(<HousingResourceCard onTap={onTap} item={entry} />);
    expect(screen.getByText(shown('云栖小院'))).toBeInTheDocument();
    expect(screen.getByText(shown('整租 45 m²｜2居室｜宜住4人'))).toBeInTheDocument();
    expect(screen.getByText('¥468.0')).toBeInTheDocument();
    const lineation = screen.getByText('原价¥158.0');
    expect((lineation.nextElementSibling as HTMLElement).style.width).toContain('64');
    expect(screen.queryByRole('button', { name: '收藏' })).toBeNull();
    await userEvent.click(screen.getByText(shown('云栖小院')));
    expect(onTap).toHaveBeenCalledWith(entry);
  });

  it.each([
    { state: 0, text: '为您找到“西湖”“民宿”相关房源' },
    { state: 1, text: '没有找到相关内容，为您推荐以下房源可做参' },
  ])('results header for state $state', ({ state, text }) => {
    render(
      <HousingResourceCard
        onTap={() => undefined}
        item={item()}
        recommendKind={1}
        resultState={state}
        address="西湖"
        keyword="民宿"
      />,
    );
    expect(screen.getByText((_, el) => el?.tagName === 'P' && el.textContent === text)).toBeInTheDocument();
  });

  it('shows no header without a recommendation kind', () => {
    render(
      <HousingResourceCard
        onTap={() => undefined}
        item={item()}
        resultState={0}
        address="西湖"
        keyword="民宿"
      />,
    );
    expect(screen.queryByText(/为您找到/)).toBeNull();
  });

  it('flips the heart only after the server agreed, without opening the card', async () => {
    const onTap = vi.fn();
    const toggle = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    render(
      <HousingResourceCard
        onTap={onTap}
        item={item()}
        showHeart
        collected={false}
        onToggleFavourite={toggle}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: '收藏' }));
    expect(toggle).toHaveBeenLastCalledWith('301', false);
    expect(screen.getByRole('button', { name: '收藏' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '收藏' }));
    expect(await screen.findByRole('button', { name: '取消收藏' })).toBeInTheDocument();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a homestay without a name shows an empty name, not a placeholder', () => {
    const { container } = render(<HousingResourceCard onTap={() => undefined} item={item()} />);
    expect(container.querySelector('.housing-card-body')?.firstElementChild?.textContent).toBe('');
    expect(screen.queryByText(/北京博物馆/)).toBeNull();
  });

  it('writes missing facts as empty texts and zeros', () => {
    expect(housingCardFacts(item())).toBe('  m²｜0居室｜宜住0人');
  });
});
