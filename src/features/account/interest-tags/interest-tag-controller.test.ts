/*
 * Drives the interest-tag controller against the mock server, without rendering a page. Each test
 * starts from a fresh request layer holding a stored token, calls the controller's methods
 * directly, and then reads the effects from the request log, the recorded toasts and the page
 * stack. Tests that bind tags successfully push a page first, because a successful bind pops the
 * top one with true.
 */
import { Toast } from 'antd-mobile';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail } from '../../../../mock/envelope';
import { mockServer } from '../../../../mock/node';
import { requestLog } from '../../../../mock/request-log';
import { pushPage, resetPageStack } from '../../../core/nav/page-stack';
import { freshRequestLayer } from '../../../core/net/net-test-kit';
import { StorageKeys } from '../../../core/storage/storage';
import { InterestTagController } from './interest-tag-controller';

/**
 * Texts of the toasts shown during the current test, in order; emptied before each one.
 */
let toasts: string[];

beforeEach(async () => {
  await freshRequestLayer({ [StorageKeys.accessToken]: 'demo-token-x' });
  toasts = [];
  // `Toast.show` takes either a bare string or a props object, so both forms are reduced to their
  // text. The returned handle keeps callers that close a toast working.
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    toasts.push(String(typeof props === 'string' ? props : props.content));
    return { close: () => undefined };
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // A refused bind leaves its page open, so the stack is cleared to keep that page out of the next
  // test.
  resetPageStack();
});

function bindRequests() {
  return requestLog().filter((r) => r.path === '/user/interest-tag/bind');
}

describe('InterestTagController', () => {
  it('loads every enabled tag with page -1 and status 1, the stored token and no sign', async () => {
    const tags = new InterestTagController();
    await tags.loadTags();
    expect(tags.tags.map((t) => t.name).slice(0, 3)).toEqual(['亲子游', '美食探店', '露营']);
    const request = requestLog().find((r) => r.path === '/dict/interest-tag');
    // The controller's numbers arrive as strings, since they travel in the query string.
    expect(request?.query).toEqual({ page: '-1', status: '1' });
    expect(request?.headers.token).toBe('demo-token-x');
    expect(request?.headers).not.toHaveProperty('sign');
    expect(request?.headers).not.toHaveProperty('env');
  });

  it.each([
    { name: 'a failed list', answer: () => fail(500, '服务繁忙'), toast: ['服务繁忙'] },
    {
      name: 'an answer without a list',
      answer: () => Response.json({ code: 0, data: {}, message: 'ok' }),
      toast: [],
    },
  ])('$name leaves the grid empty', async ({ answer, toast }) => {
    mockServer.use(http.get('*/dict/interest-tag', answer));
    const tags = new InterestTagController();
    await tags.loadTags();
    expect(tags.tags).toEqual([]);
    expect(toasts).toEqual(toast);
  });

  it('selecting, unselecting and selecting again keeps the id once, at the end', () => {
    const tags = new InterestTagController();
    tags.choose(3, true);
    tags.choose(8, true);
    tags.choose(3, false);
    tags.choose(3, true);
    // Traced: [3], [3, 8], [8], [8, 3]. The removed id loses its old place and is appended again.
    expect(tags.chosenIds).toEqual([8, 3]);
  });

  it('选好了 with nothing chosen toasts and sends nothing', async () => {
    const tags = new InterestTagController();
    await tags.confirm();
    expect(toasts).toEqual(['请选择心中热爱']);
    expect(bindRequests()).toHaveLength(0);
  });

  it('选好了 binds the chosen ids with the stored token, then closes with true', async () => {
    // The promise settles with whatever value the page is popped with, so it shows both that the
    // page closed and with which answer.
    const page = pushPage(null, {}, { kind: 'InterestTagPage' });
    const tags = new InterestTagController();
    tags.choose(8, true);
    tags.choose(3, true);
    await tags.confirm();
    expect(bindRequests().map((r) => r.body)).toEqual([{ interestTagIds: [8, 3] }]);
    expect(bindRequests()[0]?.headers.token).toBe('demo-token-x');
    expect(bindRequests()[0]?.headers).not.toHaveProperty('env');
    await expect(page).resolves.toBe(true);
  });

  it('跳过 after choosing sends an empty list', async () => {
    const page = pushPage(null, {}, { kind: 'InterestTagPage' });
    const tags = new InterestTagController();
    tags.choose(5, true);
    // `skip` clears the choice before submitting, so the 5 chosen above never reaches the request.
    await tags.skip();
    expect(bindRequests().map((r) => r.body)).toEqual([{ interestTagIds: [] }]);
    expect(tags.chosenIds).toEqual([]);
    await expect(page).resolves.toBe(true);
  });

  it.each([
    { name: 'a refusing code', answer: () => fail(500, '标签保存失败'), toast: ['标签保存失败'] },
    { name: 'code 200', answer: () => Response.json({ code: 200, data: null, message: 'ok' }), toast: [] },
  ])('$name: closes only on success', async ({ answer, toast }) => {
    mockServer.use(http.patch('*/user/interest-tag/bind', answer));
    // 'open' stays in place unless the page's promise settles, which tells a page still open from
    // one closed with any value, even undefined.
    let closed: unknown = 'open';
    void pushPage(null, {}, { kind: 'InterestTagPage' }).then((r) => (closed = r));
    const tags = new InterestTagController();
    tags.choose(1, true);
    await tags.confirm();
    // Gives the `then` callback above a turn to run before `closed` is read.
    await Promise.resolve();
    expect(toasts).toEqual(toast);
    // An empty toast list marks the successful case, so one assertion serves both rows.
    expect(closed).toBe(toast.length === 0 ? true : 'open');
  });
});
