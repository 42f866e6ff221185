import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mockServer } from '../../../../../mock/node';
import { registerPageKind, type PageKind } from '../../../../core/nav/page-kinds';
import { openPage, pageStack, resetPageStack } from '../../../../core/nav/page-stack';
import { ApiService } from '../../../../core/net/api-service';
import { freshRequestLayer, goOffline } from '../../../../core/net/net-test-kit';
import { setRequestToken } from '../../../../core/net/request-state';
import { registry } from '../../../../core/state/registry';
import { AnchorAuditStatusController } from './anchor-audit-status-controller';
import { auditStatusContent } from './anchor-audit-status-page';

const TOKEN = 'demo-token-anchor-rejected-unit';
const KINDS: PageKind[] = ['MyOrdersPage', 'PayPage', 'AnchorAuditStatusPage', 'AnchorCertificationPage'];

const kinds = () =>
  pageStack
    .entries()
    .filter((e) => !e.leaving)
    .map((e) => e.kind);

beforeEach(async () => {
  await freshRequestLayer({ accessToken: TOKEN, UserEntityResult: JSON.stringify({ id: 10086 }) });
  setRequestToken(TOKEN);
  for (const kind of KINDS) registerPageKind(kind, () => Promise.resolve({ default: () => null }));
});

afterEach(() => {
  registry.reset();
  resetPageStack();
  ApiService.instance.returnRoute = 1;
});

describe('the status page by its type', () => {
  it.each([
    [1, '', 'pay_succeed', '提交成功', '已提交成功，请等待审核'],
    [2, '', 'live_authenticating', '认证中', '认证中，请稍后查看'],
    [3, '照片不清晰', 'pay_error', '审核失败', '照片不清晰'],
    [3, '', 'pay_error', '审核失败', ''],
    [7, '其它', 'pay_error', '审核失败', '其它'],
  ])('type %i with reason "%s"', (type, reason, picture, title, text) => {
    expect(auditStatusContent(type, reason)).toEqual({ picture, title, text });
  });

  it.each([
    [1, '回到我的页面'],
    [2, '修改资料'],
    [3, '修改资料'],
  ])('controller type %i labels the button "%s"', (type, label) => {
    expect(new AnchorAuditStatusController(type).buttonLabel).toBe(label);
  });
});

describe('AnchorAuditStatusController actions', () => {
  it('"回到我的页面" leaves every page above the root', () => {
    void openPage('AnchorCertificationPage', {});
    void openPage('AnchorAuditStatusPage', { type: 1, reason: '' });
    void new AnchorAuditStatusController(1).tapButton();
    expect(kinds()).toEqual([]);
  });

  it('"修改资料" opens the form with the loaded application', async () => {
    void openPage('AnchorAuditStatusPage', { type: 3, reason: '' });
    await registry.put(new AnchorAuditStatusController(3)).tapButton();
    const top = pageStack.entries().at(-1);
    expect(top?.kind).toBe('AnchorCertificationPage');
    expect((top?.args.application as { id?: number; status?: number }).id).toBe(22);
  });

  it.each([
    ['a failed request', () => goOffline()],
    [
      'no record',
      () =>
        mockServer.use(
          http.get('*/anchor/user-anchor-detail', () =>
            HttpResponse.json({ code: 0, data: { id: 0 }, message: '' }),
          ),
        ),
    ],
  ])('after %s "修改资料" opens nothing', async (_name, arrange) => {
    arrange();
    void openPage('AnchorAuditStatusPage', { type: 3, reason: '' });
    await registry.put(new AnchorAuditStatusController(3)).tapButton();
    expect(kinds()).toEqual(['AnchorAuditStatusPage']);
  });

  it.each([
    { name: 'return route 1: to the root', route: 1, below: ['MyOrdersPage', 'PayPage'], left: [] },
    {
      name: 'return route 2: to my orders',
      route: 2,
      below: ['MyOrdersPage', 'PayPage'],
      left: ['MyOrdersPage'],
    },
    { name: 'return route 2 without my orders: to the root', route: 2, below: ['PayPage'], left: [] },
  ] as const)('the back arrow, $name', ({ route, below, left }) => {
    for (const kind of below) void openPage(kind as 'PayPage', {} as never);
    void openPage('AnchorAuditStatusPage', { type: 2, reason: '' });
    ApiService.instance.returnRoute = route;
    new AnchorAuditStatusController(2).goBack();
    expect(kinds()).toEqual(left);
  });
});
