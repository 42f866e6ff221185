/*
 * Runs the three travel-note list endpoints against the mock server and checks both what is sent
 * and what is read back. The request log shows the query and headers of a call, while captured
 * toasts show how a failure is reported. Handlers added inside a test replace the normal answers,
 * to produce an answer without a list, refusals, server errors and broken JSON.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer } from '../../../../mock/node';
import { requestLog } from '../../../../mock/request-log';
import { captureToasts, freshRequestLayer } from '../../../core/net/net-test-kit';
import { lastRequestSign, setRequestToken } from '../../../core/net/request-state';
import { getTravelNoteSearchHistory, listMergedTravelNotes, searchTravelNotes } from './api';

const TOKEN = 'demo-token-10086-1';

let toasts: unknown[];
beforeEach(async () => {
  // The request layer is renewed before the token is set and the toasts are captured, so no test
  // sees state left by an earlier one.
  await freshRequestLayer({ accessToken: TOKEN });
  setRequestToken(TOKEN);
  toasts = captureToasts();
});
afterEach(() => vi.restoreAllMocks());

const sent = (path: string) => requestLog().filter((r) => r.path === path);

describe('searchTravelNotes', () => {
  // An empty title leaves the key out of the query altogether; it is not sent as an empty value.
  it.each([
    { title: '洱海', query: { page: '1', pageSize: '10', title: '洱海' } },
    { title: '', query: { page: '1', pageSize: '10' } },
  ])(
    'sends title "$title" only when given, under a fresh signature kept for later requests',
    async ({ title, query }) => {
      const result = await searchTravelNotes(1, title);
      const [request] = sent('/travelogue/list/search');
      expect(request?.query).toEqual(query);
      expect(Object.keys(query)).toEqual(['page', 'pageSize', ...(title ? ['title'] : [])]);
      // The signature sent must equal the one kept in the request state, because later requests
      // repeat that one.
      expect(request?.headers.sign).toBe(lastRequestSign);
      expect(Object.keys(request?.headers ?? {})).toEqual(
        expect.arrayContaining(['version', 'token', 'sign', 'gray']),
      );
      expect(request?.headers.env).toBeUndefined();
      expect(result?.list?.length).toBeGreaterThan(0);
      if (title) expect(result?.list?.every((n) => n.title?.includes(title))).toBe(true);
    },
  );
});

describe('listMergedTravelNotes', () => {
  it.each([
    { type: 3, kinds: [1] },
    { type: 4, kinds: [2] },
  ])('asks type $type and reads the page of its notes', async ({ type, kinds }) => {
    const result = await listMergedTravelNotes(2, type);
    // Comparing the whole list also proves that exactly one request went out; the numbers passed
    // in appear as text in the logged query.
    expect(sent('/travelogue/list/merge').map((r) => r.query)).toEqual([
      { pageSize: '10', page: '2', type: String(type) },
    ]);
    // The type asked for and the type a note carries are numbered differently: asking for 3 gives
    // notes of type 1, asking for 4 gives notes of type 2.
    expect(new Set(result?.list?.map((n) => n.type))).toEqual(new Set(kinds));
  });
});

describe('getTravelNoteSearchHistory', () => {
  it('reads the keywords of the answer in order', async () => {
    expect(await getTravelNoteSearchHistory()).toEqual([
      '洱海',
      '丽江古城',
      '亲子游',
      '西湖',
      '露营',
      '黄山日出',
      '古镇',
      '海边民宿',
    ]);
  });

  it('reads an answer without a list as no keywords', async () => {
    mockServer.use(
      http.get('*/travelogue/list/search-history', () => HttpResponse.json({ code: 0, data: {} })),
    );
    expect(await getTravelNoteSearchHistory()).toEqual([]);
  });
});

const refused = () => HttpResponse.json({ code: 1, message: '操作太频繁' });
/**
 * The body is cut off after the first member but still declared as JSON, so the failure arises in
 * parsing, with HTTP status 200.
 */
const broken = () => new HttpResponse('{"code":0,', { headers: { 'content-type': 'application/json' } });
const serverError = () => HttpResponse.json({ code: 500, message: '服务繁忙' }, { status: 500 });

describe.each([
  { name: 'HTTP 500', answer: serverError },
  { name: 'code 1', answer: refused },
  { name: 'broken JSON', answer: broken },
])('on $name', ({ answer }) => {
  it('the search gives no result, the merged list no rows, the history no keywords, each with a toast', async () => {
    mockServer.use(
      http.get('*/travelogue/list/search', answer),
      http.get('*/travelogue/list/merge', answer),
      http.get('*/travelogue/list/search-history', answer),
    );
    expect(await searchTravelNotes(1, '洱海')).toBeNull();
    // A refusal gives an empty object and the other failures give undefined; the optional chaining
    // lets one assertion cover both.
    expect((await listMergedTravelNotes(1, 1))?.list).toBeUndefined();
    expect(await getTravelNoteSearchHistory()).toEqual([]);
    // Three calls, one toast each: no failure is silent and none is reported twice.
    expect(toasts).toHaveLength(3);
  });
});
