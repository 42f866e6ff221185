import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { housingListItemFromJson, type HousingListItem } from '../../records/housing-list-item';
import { HousingProductCard } from './housing-product-card';

function item(json: Record<string, unknown>): HousingListItem {
  return housingListItemFromJson({ id: 301, ...json }, undefined);
}

describe('HousingProductCard', () => {
  it.each([
    [{ deposit_required: 0, cancellation_policy_type: 3 }, ['中等退房', '免收押金']],
    [{ deposit_required: 1, cancellation_policy_type: 1 }, ['灵活退房']],
    [{ deposit_required: 1, cancellation_policy_type: 0 }, []],
    [{}, []],
  ])('shows the tags its deposit and policy give: %j', (fields, tags) => {
    const { container } = render(<HousingProductCard item={item(fields)} onTap={() => undefined} />);
    expect([...container.querySelectorAll('.housing-product-tag')].map((t) => t.textContent)).toEqual(tags);
  });

  it('prices, the strike over 8 × characters, a picture, and one tap per "订" or card, none per tag', async () => {
    const onTap = vi.fn();
    const entry = item({
      name: '云栖小院',
      price: 9990,
      lineationPrice: 12800,
      image: ['a.jpg', 'b.jpg'],
      deposit_required: 0,
    });
    const { container } = render(<HousingProductCard item={entry} onTap={onTap} />);
    expect(screen.getByText('¥99.9')).toBeInTheDocument();
    expect((container.querySelector('.housing-product-strike') as HTMLElement).style.width).toContain('64');
    expect(container.querySelector('[data-asset="no_image"]')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '订' }));
    await userEvent.click(screen.getByText('免收押金'));
    await userEvent.click(screen.getByText('云栖小院'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('a homestay without a name or pictures: an empty name and the no-image box', () => {
    const { container } = render(<HousingProductCard item={item({})} onTap={() => undefined} />);
    expect(container.querySelector('.housing-product-name')?.textContent).toBe('');
    expect(screen.queryByText(/北京博物馆/)).toBeNull();
    expect(container.querySelector('[data-asset="no_image"]')).not.toBeNull();
  });
});
