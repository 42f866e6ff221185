import { resetPageStack } from '../../../core/nav/page-stack';
import { registry } from '../../../core/state/registry';
import { registerStandInPages, startLoggedIn, topPage } from '../../../shared/food/food-test-kit';
import { FoodReturnItemsController } from './food-return-items-controller';

beforeEach(async () => {
  await startLoggedIn();
  registerStandInPages('FoodAfterSalePage');
});
afterEach(() => {
  registry.reset();
  resetPageStack();
});

async function open(): Promise<FoodReturnItemsController> {
  const c = registry.put(new FoodReturnItemsController('9203'));
  await c.loaded;
  return c;
}

const ids = (c: FoodReturnItemsController) => c.chosen.map((l) => l.id);

describe('choosing lines', () => {
  it("loads the order's lines with what each may get back", async () => {
    const c = await open();
    expect(c.lines.map((l) => [l.id, l.canRefundAmount])).toEqual([
      [92030, 3980],
      [92031, 2240],
      [92032, 2490],
    ]);
  });

  it('keeps each line once, in the order chosen, and marks "全选" once all are chosen', async () => {
    const c = await open();
    const [a, b, d] = c.lines;
    c.toggle(b!, true);
    c.toggle(a!, true);
    c.toggle(a!, true);
    expect(ids(c)).toEqual([92031, 92030]);
    expect(c.allSelected.value).toBe(false);
    c.toggle(d!, true);
    expect(c.allSelected.value).toBe(true);
    c.toggle(a!, false);
    expect([ids(c), c.allSelected.value]).toEqual([[92031, 92032], false]);
  });

  it('"全选" after a hand-picked line chooses every line once, twice chooses none', async () => {
    const c = await open();
    c.toggle(c.lines[1]!, true);
    c.selectAll(true);
    expect(ids(c)).toEqual([92030, 92031, 92032]);
    c.selectAll(false);
    expect(ids(c)).toEqual([]);
  });

  it('"下一步" opens the after-sale page with the lines chosen now, also with none', async () => {
    const c = await open();
    c.next();
    await vi.waitFor(() =>
      expect(topPage()).toEqual({ kind: 'FoodAfterSalePage', args: { orderId: '9203', lines: [] } }),
    );
  });
});
