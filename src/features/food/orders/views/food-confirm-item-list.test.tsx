import { fireEvent, render, screen } from '@testing-library/react';
import { FoodReserveLine } from '../../../../shared/records/food-reserve';
import { FoodOrderConfirmController } from '../food-order-confirm-controller';
import { FoodConfirmItemList } from './food-confirm-item-list';

function row(amount: number, quantity: number) {
  const onOpen = vi.fn();
  const line = FoodReserveLine.fromJson({
    id: 1,
    foodId: 77,
    quantity,
    food: { id: 77, name: '双人套餐', amount, subFoodAmount: 3980, reserveValue: 2 },
  });
  // The row only steps through its controller; the confirmation's own loading stays out of it.
  const controller = new (class extends FoodOrderConfirmController {
    override onInit(): void {}
  })({ shopId: '72', idList: [1] });
  controller.init();
  const { container } = render(<FoodConfirmItemList controller={controller} line={line} onOpen={onOpen} />);
  return { container, onOpen };
}

describe('a confirmation row', () => {
  it.each([
    [3000, 2, '合计：60.0', '¥30.0'],
    [1999, 1, '合计：19.99', '¥19.99'],
  ])(
    '%i fen × %i reads "%s", with the unit price %s and the struck list price at the right',
    (amount, quantity, total, unit) => {
      const { container } = row(amount, quantity);
      expect(screen.getByLabelText('合计')).toHaveTextContent(new RegExp(`^${total}$`));
      expect(container.querySelector('.confirm-line-foot')?.textContent).toMatch(
        new RegExp(`^\\${unit}¥39\\.8`),
      );
    },
  );

  it('opens the set meal only from the strip at its right edge or the divider, not from its picture or name', () => {
    const { container, onOpen } = row(3000, 1);
    fireEvent.click(container.querySelector('.confirm-line-picture') as Element);
    fireEvent.click(screen.getByText('双人套餐'));
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '查看双人套餐' }));
    fireEvent.click(screen.getByRole('button', { name: '查看双人套餐详情' }));
    expect(onOpen.mock.calls).toEqual([['77'], ['77']]);
  });
});
