/*
 * Runs the booking controller with its real request functions against a mock server, and checks
 * its fields, the toasts, the logged requests and the page stack. Each test starts from a fresh
 * request layer with a signed-in user. Most tests create the controller through booking(), which
 * registers it and waits for its first price. Registering starts the price requests, so a test's
 * own price handlers have to be installed before that.
 */
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../../mock/node';
import { requestLog } from '../../../../mock/request-log';
import { pageStack, resetPageStack } from '../../../core/nav/page-stack';
import { registerPageKind, unregisterPageKind } from '../../../core/nav/page-kinds';
import { ApiService } from '../../../core/net/api-service';
import { captureToasts, freshRequestLayer } from '../../../core/net/net-test-kit';
import { setRequestToken } from '../../../core/net/request-state';
import { saveAccessToken, saveCurrentUser } from '../../../core/session/login-state';
import { UserEntity } from '../../../core/session/user-entity';
import { registry } from '../../../core/state/registry';
import { formatDate } from '../../../core/time/date-format';
import { addDays, startOfDay } from '../../../core/time/stay-days';
import { HousingResource } from '../../../shared/records/housing-resource';
import { housingOrderBody } from './api';
import { BookingTexts, HousingBookingController } from './housing-booking-controller';

const Blank = () => null;
const today = startOfDay(new Date());
const day = (d: Date) => formatDate(d, 'yyyy-MM-dd');
const PRICES = '*/housing-resource/range-day-price/:id';

let toasts: unknown[];
beforeEach(async () => {
  await freshRequestLayer();
  saveAccessToken('acc-1');
  setRequestToken('acc-1');
  saveCurrentUser(UserEntity.fromJson({ id: 10086 }), { id: 10086 });
  toasts = captureToasts();
  registerPageKind('PayPage', () => Promise.resolve({ default: Blank }));
  // Starts at 2 so that the submit test can see a successful order change it to 1.
  ApiService.instance.returnRoute = 2;
});
// The registry, the page stack and the page kinds outlive a single test, so they are put back
// here.
afterEach(() => {
  registry.reset();
  resetPageStack();
  unregisterPageKind('PayPage');
  vi.restoreAllMocks();
});

/**
 * Builds a handler that answers any requested range with exactly these days, whatever dates were
 * asked for.
 */
function nights(...days: { amount?: number; livePrice?: number; lineationPrice?: number }[]) {
  return () => HttpResponse.json({ code: 0, data: { list: days }, message: '' });
}

/**
 * A homestay for 2 guests that charges 5000 for each extra one. The controller starts with 1
 * guest, so nothing is added by default. Keys in json win, and an explicit undefined removes a
 * default.
 */
function housing(json: Record<string, unknown> = {}): HousingResource {
  return HousingResource.fromJson({
    id: 101,
    status: 4,
    habitableNum: 2,
    extraGuestsPrice: 5000,
    extraGuestAllowed: 1,
    maxExtraGuests: 2,
    ...json,
  });
}

async function booking(args: Record<string, unknown> = {}): Promise<HousingBookingController> {
  const c = new HousingBookingController({
    model: housing(),
    shopId: '101',
    startTime: addDays(today, 1),
    endTime: addDays(today, 3),
    from: '1',
    fromId: '',
    liveRoomId: '',
    liveProductId: '',
    ...args,
  });
  registry.put(c);
  // A priced stay enables the bar and a failed request leaves a toast, so either one ends the
  // wait.
  await vi.waitFor(() => expect(c.submitEnabled || toasts.length > 0).toBe(true));
  return c;
}

/**
 * The page on top, skipping those still leaving; undefined when none is open.
 */
function topPage() {
  const top = pageStack
    .entries()
    .filter((e) => !e.leaving)
    .at(-1);
  return top && { kind: top.kind, args: top.args };
}

describe('HousingBookingController pricing', () => {
  // Two nights are summed: 12800 + 13800 = 26600 by amount, or 10800 + 11800 = 22600 by livePrice
  // when from is "2". The struck price is 15000 + 15000 = 30000 either way. A required deposit of
  // 50000 is added once to both totals, not per night: 76600 and 80000.
  it.each([
    { name: 'ordinary nights', from: '1', model: {}, amount: 26600, lineation: 30000 },
    { name: 'live prices', from: '2', model: {}, amount: 22600, lineation: 30000 },
    {
      name: 'with a deposit',
      from: '1',
      model: { depositRequired: 1, depositAmount: 50000 },
      amount: 76600,
      lineation: 80000,
    },
  ])('$name', async ({ from, model, amount, lineation }) => {
    mockServer.use(
      http.get(
        PRICES,
        nights(
          { amount: 12800, livePrice: 10800, lineationPrice: 15000 },
          { amount: 13800, livePrice: 11800, lineationPrice: 15000 },
        ),
      ),
    );
    const c = await booking({ model: housing(model), from });
    expect([c.housing.amount, c.housing.lineationPrice]).toEqual([amount, lineation]);
  });

  it('asks the calendar with isCheckIn 0 for an ordinary booking and the stay with 1', async () => {
    await booking();
    const asked = requestLog().filter((r) => r.path === '/housing-resource/range-day-price/101');
    // Both requests start together when the controller is registered, so the check does not depend
    // on their order in the log.
    expect(asked.map((r) => r.query)).toEqual(
      expect.arrayContaining([
        { beginDay: day(addDays(today, 1)), endDay: day(addDays(today, 3)), isCheckIn: '1' },
        { beginDay: day(today), endDay: day(addDays(today, 180)), isCheckIn: '0' },
      ]),
    );
  });

  it('extra guests cost their charge, the struck price 1.2 times (truncated), and stay after new dates', async () => {
    mockServer.use(http.get(PRICES, nights({ amount: 10000, lineationPrice: 10001 })));
    const c = await booking();
    c.applyGuestCount(4);
    // 4 guests against a standard of 2 give 2 extras and a charge of 2 × 5000 = 10000. The amount
    // is 10000 + 10000 = 20000, and the struck price is 10001 + 10000 × 1.2 = 22001.
    expect([c.housing.amount, c.housing.lineationPrice, c.extras]).toEqual([20000, 22001, 2]);
    c.onDatesChosen(addDays(today, 5), addDays(today, 6));
    // onDatesChosen turns the bar off before it returns, so this wait cannot pass on the state of
    // the earlier dates.
    await vi.waitFor(() => expect(c.submitEnabled).toBe(true));
    expect(c.housing.amount).toBe(20000);
  });

  it('new dates whose price fails show no total of the dates before', async () => {
    mockServer.use(http.get(PRICES, nights({ amount: 68800 })));
    const c = await booking();
    // Handlers added later take precedence, so only requests from here on fail.
    mockServer.use(http.get(PRICES, () => new HttpResponse(null, { status: 500 })));
    c.onDatesChosen(addDays(today, 5), addDays(today, 8));
    await vi.waitFor(() => expect(toasts.length).toBeGreaterThan(0));
    expect([c.submitEnabled, c.housing.amount]).toEqual([false, 0]);
  });

  it('a homestay without a standard number counts it as 0', async () => {
    mockServer.use(http.get(PRICES, nights({ amount: 10000 })));
    const c = await booking({ model: housing({ habitableNum: undefined }) });
    // With a standard of 0 the single default guest is an extra one: 10000 + 5000 = 15000.
    expect([c.extras, c.housing.amount]).toEqual([1, 15000]);
  });

  it.each([
    ['HTTP 500', () => new HttpResponse(null, { status: 500 })],
    ['a non-zero code', () => HttpResponse.json({ code: 7, data: null, message: '价格获取失败' })],
    [
      'broken JSON',
      () => new HttpResponse('{', { status: 200, headers: { 'content-type': 'application/json' } }),
    ],
    ['no days', () => HttpResponse.json({ code: 0, data: { list: [] }, message: '' })],
  ])('%s leaves the bar grey and no total of other dates on it', async (_name, answer) => {
    mockServer.use(http.get(PRICES, answer));
    // The opener's record still holds the total of the dates it showed.
    const c = new HousingBookingController({
      model: housing({ amount: 68800 }),
      shopId: '101',
      startTime: addDays(today, 1),
      endTime: addDays(today, 4),
    });
    registry.put(c);
    // Registering already sent a price request. This second call supersedes it and gives the test
    // a promise to await, so whichever answer comes first, the older one is ignored.
    await c.computeTotalPrice();
    expect([c.submitEnabled, c.housing.amount]).toEqual([false, 0]);
    // The call returns at its first guard because the stay is unpriced, so no order is posted.
    await c.submitOrder();
    expect(requestLog().some((r) => r.path === '/housing-resource-order')).toBe(false);
  });

  it('an older answer arriving late is dropped', async () => {
    const c = await booking();
    let release: () => void = () => undefined;
    // Holds the first answer back until release() is called, which makes the older request finish
    // last.
    const gate = new Promise<void>((resolve) => (release = resolve));
    mockServer.use(
      http.get(
        PRICES,
        async () => {
          await gate;
          return HttpResponse.json({ code: 0, data: { list: [{ amount: 1 }] }, message: '' });
        },
        { once: true },
      ),
    );
    // Not awaited on purpose: the call takes its request number before it first waits, so the next
    // call gets a higher one and becomes the newest.
    const slow = c.computeTotalPrice();
    await c.computeTotalPrice();
    const fresh = c.housing.amount;
    release();
    await slow;
    expect(c.housing.amount).toBe(fresh);
    // Applying the late answer would give a total of 1, so the fresh total must differ from 1 for
    // the comparison to prove anything.
    expect(fresh).not.toBe(1);
  });
});

describe('HousingBookingController submit', () => {
  const occupier = {
    id: 7,
    name: '李明',
    mobile: '13800138000',
    identityType: 1,
    identityNumber: '530102199001011234',
  };

  // Each case fails just one check. The first two can be corrected on the page, so the bar comes
  // back; for the pending cancellation it stays grey.
  it.each([
    {
      name: 'no occupier',
      occupier: {},
      guests: 1,
      status: 1,
      toast: BookingTexts.noOccupier,
      enabled: true,
    },
    { name: 'no guests', occupier, guests: 0, status: 1, toast: BookingTexts.noGuests, enabled: true },
    {
      name: 'an account being cancelled',
      occupier,
      guests: 1,
      status: 3,
      toast: BookingTexts.cancelling,
      enabled: false,
    },
  ])('refuses with $name', async ({ occupier: chosen, guests, status, toast, enabled }) => {
    mockServer.use(
      http.get('*/user/:id', () => HttpResponse.json({ code: 0, data: { id: 10086, status }, message: '' })),
    );
    const c = await booking();
    // The bar is enabled before the user's record has loaded. Submitting without this wait could
    // find no user yet, and the cancellation check would be passed over.
    await vi.waitFor(() => expect(c.user?.status).toBe(status));
    c.onOccupierChosen(chosen, 0);
    c.applyGuestCount(guests);
    await c.submitOrder();
    expect(toasts.at(-1)).toBe(toast);
    expect(c.submitEnabled).toBe(enabled);
    expect(requestLog().some((r) => r.path === '/housing-resource-order')).toBe(false);
  });

  it('sends one order for a double tap and opens the payment page with the new id', async () => {
    // Priced as the demo backend prices homestay 101 (its deposit included), which it checks.
    const c = await booking({ model: housing({ depositRequired: 1, depositAmount: 20000 }) });
    c.onOccupierChosen(occupier, 0);
    // The first call sets its submitting flag before it waits for anything, so the second one
    // returns at the guard.
    await Promise.all([c.submitOrder(), c.submitOrder()]);
    const sent = requestLog().filter((r) => r.path === '/housing-resource-order');
    expect(sent).toHaveLength(1);
    // Compares the key order as well as the keys. With from "1" the three live keys are absent.
    expect(Object.keys(sent[0]?.body as object)).toEqual([
      'housingResourceId',
      'totalPrice',
      'beginDay',
      'endDay',
      'occupierName',
      'occupierMobile',
      'occupierType',
      'occupierIdCard',
      'occupierNumber',
      'addingNumber',
      'from',
    ]);
    const page = topPage();
    expect(page?.kind).toBe('PayPage');
    // The order id comes from the server's answer, so it is not compared here.
    expect(page?.args).toMatchObject({ payHousing: 0, source: 1, govFlag: 0, route: { source: 1 } });
    expect(ApiService.instance.returnRoute).toBe(1);
  });

  it('a refused order shows its message and the bar turns active again', async () => {
    mockServer.use(
      http.post('*/housing-resource-order', () =>
        HttpResponse.json({ code: 400, data: null, message: '订单金额已变化，请重新下单' }),
      ),
    );
    const c = await booking();
    c.onOccupierChosen(occupier, 0);
    await c.submitOrder();
    expect(toasts).toContain('订单金额已变化，请重新下单');
    // A refused order yields undefined, so the controller restores the bar from the still valid
    // price and opens no page.
    expect([c.submitEnabled, topPage()]).toEqual([true, undefined]);
  });

  it.each([
    ['1', ['from']],
    ['2', ['from', 'fromId', 'liveRoomId', 'liveProductId']],
  ])('from %s: the body ends with %j', (from, tail) => {
    const body = housingOrderBody({
      housingResourceId: 1,
      totalPrice: 2,
      beginDay: '',
      endDay: '',
      occupierName: '',
      occupierMobile: '',
      occupierType: 1,
      occupierIdCard: '',
      occupierNumber: 1,
      addingNumber: 0,
      from,
      fromId: '9',
      liveRoomId: '8',
      liveProductId: '7',
    });
    // Ten keys come before from, so the slice starts at from itself and shows which live keys
    // follow it.
    expect(Object.keys(body).slice(10)).toEqual(tail);
  });
});
