/*
 * Renders the confirmation page inside the page host and checks which rows are drawn again after a
 * meal time is picked. The cart-reserve request is answered with three fixed lines, the picker is
 * worked through clicks, and drawings are counted by spying on a controller method that the rows
 * call. Login and page registration come before the test; the registry, page stack and spies are
 * reset after it.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../../mock/node';
import { registerPageKind } from '../../../core/nav/page-kinds';
import { PageHost } from '../../../core/nav/page-host';
import { openPage, pageStack, resetPageStack } from '../../../core/nav/page-stack';
import { registry } from '../../../core/state/registry';
import { startLoggedIn } from '../../../shared/food/food-test-kit';
import { FoodOrderConfirmController } from './food-order-confirm-controller';
import FoodOrderConfirmPage from './food-order-confirm-page';

beforeEach(async () => {
  await startLoggedIn();
  // Loaded already, so the page draws without waiting on its chunk.
  registerPageKind('FoodOrderConfirmPage', () => Promise.resolve({ default: FoodOrderConfirmPage }));
});

afterEach(() => {
  cleanup();
  registry.reset();
  resetPageStack();
  vi.restoreAllMocks();
});

const food = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  amount: 1000,
  status: 4,
  reserveValue: 2,
  reserveTimeType: [2, 3],
  ...extra,
});

describe('the confirmation page', () => {
  it('draws again only the rows a chosen meal time turns, each once, as the picker closes', async () => {
    mockServer.use(
      http.post('*/food/cart/reserve', () =>
        HttpResponse.json({
          code: 0,
          message: '',
          data: {
            list: [
              { id: 1, quantity: 1, food: food(11, '午市套餐') },
              { id: 2, quantity: 1, food: food(12, '晚市套餐', { reserveTimeType: [3] }) },
              { id: 3, quantity: 1, food: food(13, '下架套餐', { status: 3 }) },
            ],
            sumQuantity: 3,
            sumAmount: 3000,
            reserveTimeTypeOption: [{ label: '午餐', value: 2, validateHour: 11 }],
          },
        }),
      ),
    );
    render(<PageHost root={null} />);
    // void drops the promise openPage returns, so act runs synchronously; given a promise it would
    // become an async act that has to be awaited.
    act(() => void openPage('FoodOrderConfirmPage', { shopId: '62', idList: [1, 2, 3] }));
    await screen.findByRole('listitem', { name: '下架套餐' });
    fireEvent.click(screen.getByRole('button', { name: /选择时间/ }));
    const picker = await screen.findByRole('region', { name: '选择时间' });
    fireEvent.click(within(picker).getByRole('option', { name: '明日就餐' }));
    fireEvent.click(within(picker).getByRole('option', { name: '午餐' }));

    // Each drawing of a row reads its sold-out verdict once.
    const drawn = vi.spyOn(FoodOrderConfirmController.prototype, 'isSoldOut');
    fireEvent.click(within(picker).getByRole('button', { name: '确认' }));
    // The picker is a stack entry of its own, so one remaining entry means it has closed over the
    // confirmation page.
    await vi.waitFor(() => expect(pageStack.entries()).toHaveLength(1));

    expect(await screen.findByText('明日就餐午餐')).toBeInTheDocument();
    await vi.waitFor(() =>
      expect(screen.getByRole('listitem', { name: '晚市套餐' })).toHaveTextContent('时间不可定'),
    );
    // 午餐 has the value 2. 午市套餐 takes [2, 3] and must be absent here, while 晚市套餐 takes [3] alone
    // and turns to 时间不可定. Comparing the whole list also checks the count: a row drawn twice would
    // appear twice.
    expect(drawn.mock.calls.map(([line]) => line.food?.name)).toEqual(['晚市套餐', '下架套餐']);
  });
});
