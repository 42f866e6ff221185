import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../../../mock/node';
import { requestLog } from '../../../../../mock/request-log';
import { captureToasts, freshRequestLayer } from '../../../../core/net/net-test-kit';
import { setRequestToken } from '../../../../core/net/request-state';
import { saveAccessToken } from '../../../../core/session/login-state';
import { registry } from '../../../../core/state/registry';
import { OccupierEditController, WRONG_PHONE } from './occupier-edit-controller';
import { OccupierListController } from './occupier-list-controller';

let toasts: unknown[];
beforeEach(async () => {
  await freshRequestLayer();
  saveAccessToken('acc-1');
  setRequestToken('acc-1');
  toasts = captureToasts();
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

function form(phone: string): OccupierEditController {
  const c = new OccupierEditController(false, {}, 1);
  c.name = '李明';
  c.idNumber = '530102199001011234';
  c.phone = phone;
  return c;
}

describe('occupier edit', () => {
  it.each(['', '1380013800', '138001380001'])(
    'the phone %j is refused and nothing is sent',
    async (phone) => {
      expect(await form(phone).save()).toBe(false);
      expect(toasts).toEqual([WRONG_PHONE]);
      expect(requestLog()).toEqual([]);
    },
  );

  it('a double tap on 确定 sends one request with identity type 1', async () => {
    const c = form('13800138000');
    const results = await Promise.all([c.save(), c.save()]);
    expect(results).toEqual([true, false]);
    const sent = requestLog().filter((r) => r.path === '/occupier');
    expect(sent.map((r) => r.body)).toEqual([
      { name: '李明', mobile: '13800138000', identityType: 1, identityNumber: '530102199001011234' },
    ]);
  });

  it('editing updates the record it was opened with', async () => {
    await form('13800138000').save();
    const list = registry.put(new OccupierListController(-1, undefined));
    await list.loadList(true);
    const person = list.items[0]!;
    const edit = new OccupierEditController(true, person, person.identityType ?? 1);
    edit.name = '李明明';
    expect(await edit.save()).toBe(true);
    expect(requestLog().at(-1)?.path).toBe(`/occupier/${person.id}`);
    expect(person.name).toBe('李明明');
  });
});

describe('occupier list', () => {
  it('pages with pageSize 10 and keeps the mark on the chosen person after an add', async () => {
    await form('13800138000').save();
    const list = registry.put(new OccupierListController(0, undefined));
    await list.loadList(true);
    expect(requestLog().at(-1)?.query).toEqual({ page: '1', pageSize: '10' });
    const chosen = list.items[0]!;
    list.choose(chosen, 0);
    const other = form('13900139000');
    other.name = '王芳';
    await other.save();
    await list.loadList(true);
    // The new person is listed first, before the added one and the user's two frequent guests; the mark stays on the chosen one.
    expect(list.items.map((o) => [o.name, list.isChosen(o, list.items.indexOf(o))])).toEqual([
      ['王芳', false],
      ['李明', true],
      ['张晓雨', false],
      ['王建国', false],
    ]);
  });

  it('a failed page 2 keeps the people and its counter with the failed footer; a retry asks page 2 again', async () => {
    for (let i = 0; i < 11; i++) await form(`138001380${String(i).padStart(2, '0')}`).save();
    const list = registry.put(new OccupierListController(0, undefined));
    await list.loadList(true);
    expect([list.items.length, list.page]).toEqual([10, 2]);
    mockServer.use(http.get('*/occupier', () => new HttpResponse(null, { status: 500 })));
    await list.loadList(false);
    expect([list.items.length, list.page, list.hasMore, list.refreshController.footer.value]).toEqual([
      10,
      2,
      true,
      'failed',
    ]);
    mockServer.resetHandlers();
    await list.loadList(false);
    expect(requestLog().at(-1)?.query).toEqual({ page: '2', pageSize: '10' });
    // The eleven added and the user's two frequent guests.
    expect(list.items).toHaveLength(13);
  });
});
