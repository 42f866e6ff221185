import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerPageKind, unregisterPageKind } from '../../core/nav/page-kinds';
import { pageStack, pushPage, resetPageStack } from '../../core/nav/page-stack';
import { resetLoginStateForTests, saveAccessToken } from '../../core/session/login-state';
import { clearNoticeActions, registerNoticeAction, type NoticeActionName } from './notice-actions';
import { openOrderDetailByKind, routeNoticeDetail } from './notice-routing';

const KINDS = ['HousingOrderDetailPage', 'GoodsOrderDetailPage', 'FoodOrderPage', 'LoginPage'] as const;
const Empty = () => null;

function notice(templateCode: unknown, extras?: unknown): unknown[] {
  return [{ data: { templateCode, extras } }];
}

function pushedPages(): { kind: string | undefined; args: unknown }[] {
  return pageStack
    .entries()
    .filter((e) => !e.leaving)
    .map((e) => ({ kind: e.kind, args: e.args }));
}

const actionsRun: NoticeActionName[] = [];

beforeEach(() => {
  for (const kind of KINDS) registerPageKind(kind, () => Promise.resolve({ default: Empty }));
  for (const name of ['showUserStatusDialog', 'openLiveEntry', 'showRejectedTravelNotes'] as const) {
    registerNoticeAction(name, () => {
      actionsRun.push(name);
    });
  }
  // The notice page itself, under everything the routing opens.
  void pushPage(null, {}, { kind: 'NoticeWebPage' });
});

afterEach(() => {
  for (const kind of KINDS) unregisterPageKind(kind);
  clearNoticeActions();
  actionsRun.length = 0;
  resetPageStack();
  saveAccessToken(undefined);
  resetLoginStateForTests();
});

const NOTICE_ARGS = { source: 3, sourceold: 2 };

describe('routeNoticeDetail: order notices', () => {
  it.each([
    {
      code: 'hrOrderAccept',
      extras: { id: 12, orderType: 1 },
      kind: 'HousingOrderDetailPage',
      args: { ID: '12', ...NOTICE_ARGS },
    },
    {
      code: 'hrPendingPayment',
      extras: { id: '31', orderType: '1' },
      kind: 'HousingOrderDetailPage',
      args: { ID: '31', ...NOTICE_ARGS },
    },
    {
      code: 'HrOrderReject',
      extras: { id: 5, orderType: 1 },
      kind: 'HousingOrderDetailPage',
      args: { ID: '5', ...NOTICE_ARGS },
    },
    {
      code: 'goodsOrderPrepare',
      extras: { id: 8, orderType: 4 },
      kind: 'GoodsOrderDetailPage',
      args: { ID: '8', ...NOTICE_ARGS, governmentFlag: 0 },
    },
    {
      code: 'goodsOrderSend',
      extras: { id: 9, orderType: 7 },
      kind: 'GoodsOrderDetailPage',
      args: { ID: '9', ...NOTICE_ARGS, governmentFlag: 1 },
    },
    {
      code: 'foodOrderConfirmation',
      extras: { id: 3, orderType: 10 },
      kind: 'FoodOrderPage',
      args: { ID: '3', ...NOTICE_ARGS },
    },
    {
      code: 'foodOrderPayment',
      extras: { id: 4, orderType: '10' },
      kind: 'FoodOrderPage',
      args: { ID: '4', ...NOTICE_ARGS },
    },
  ])('$code with $extras opens $kind above the notice page', ({ code, extras, kind, args }) => {
    routeNoticeDetail(notice(code, JSON.stringify(extras)));
    expect(pushedPages()).toEqual([
      { kind: 'NoticeWebPage', args: {} },
      { kind, args },
    ]);
  });

  it.each([
    { name: 'an unknown order kind', extras: JSON.stringify({ id: 1, orderType: 2 }) },
    { name: 'no order kind', extras: JSON.stringify({ id: 1 }) },
    { name: 'no order id', extras: JSON.stringify({ orderType: 1 }) },
    { name: 'extras that are not JSON', extras: '{id: 1' },
    { name: 'extras that are a JSON list', extras: '[1]' },
    { name: 'extras that are not text', extras: { id: 1, orderType: 1 } },
    { name: 'no extras', extras: undefined },
  ])('$name opens nothing', ({ extras }) => {
    routeNoticeDetail(notice('hrOrderAccept', extras));
    expect(pushedPages()).toHaveLength(1);
  });
});

describe('routeNoticeDetail: other codes', () => {
  it.each([
    { code: 'cancellationCountdown', action: 'showUserStatusDialog' },
    { code: 'cancellationStart', action: 'showUserStatusDialog' },
    { code: 'anchorPass', action: 'openLiveEntry' },
  ])('$code runs $action after the handler returned', async ({ code, action }) => {
    routeNoticeDetail(notice(code));
    expect(actionsRun).toEqual([]);
    await vi.waitFor(() => expect(actionsRun).toEqual([action]));
    expect(pushedPages()).toHaveLength(1);
  });

  it.each([
    { name: 'travelogueOffline', args: notice('travelogueOffline') },
    { name: 'an unlisted code', args: notice('somethingNew') },
    {
      name: 'a lower-case hrOrderReject',
      args: notice('hrOrderReject', JSON.stringify({ id: 1, orderType: 1 })),
    },
    { name: 'a code that is not text', args: notice(12) },
    { name: 'a message without data', args: [{}] },
    { name: 'no argument', args: [] },
    { name: 'a text argument', args: ['{"data":{"templateCode":"anchorPass"}}'] },
  ])('$name leaves the notice page untouched', async ({ args }) => {
    routeNoticeDetail(args);
    await Promise.resolve();
    await Promise.resolve();
    expect(pushedPages()).toEqual([{ kind: 'NoticeWebPage', args: {} }]);
    expect(actionsRun).toEqual([]);
  });

  it('travelogueReject while logged in closes the notice page and shows the rejected notes', async () => {
    saveAccessToken('t');
    routeNoticeDetail(notice('travelogueReject'));
    expect(pushedPages()).toEqual([]);
    await vi.waitFor(() => expect(actionsRun).toEqual(['showRejectedTravelNotes']));
  });

  it('travelogueReject while logged out opens only the login page', async () => {
    routeNoticeDetail(notice('travelogueReject'));
    expect(pushedPages().map((p) => p.kind)).toEqual(['NoticeWebPage', 'LoginPage']);
    await Promise.resolve();
    await Promise.resolve();
    expect(actionsRun).toEqual([]);
  });

  it('an action nobody registered does nothing', () => {
    clearNoticeActions();
    expect(() => routeNoticeDetail(notice('anchorPass'))).not.toThrow();
  });
});

describe('openOrderDetailByKind', () => {
  it('opens nothing for a kind whose page is not registered yet', () => {
    unregisterPageKind('FoodOrderPage');
    openOrderDetailByKind('10', '4');
    expect(pushedPages()).toHaveLength(1);
  });
});
