import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../../mock/node';
import { requestLog } from '../../../../mock/request-log';
import { captureToasts, freshRequestLayer } from '../../../core/net/net-test-kit';
import { setRequestToken } from '../../../core/net/request-state';
import { ListLoadState } from '../../../core/state/list-load-state';
import { registry } from '../../../core/state/registry';
import { Storage, StorageKeys } from '../../../core/storage/storage';
import { ReportTravelNoteController } from './report-travel-note-controller';

const TOKEN = 'demo-token-10086-1';
const REASONS = [
  { name: 11, label: '色情低俗' },
  { name: 12, label: '虚假广告' },
  { name: 13, label: '侵权抄袭' },
];

let toasts: unknown[];
beforeEach(async () => {
  await freshRequestLayer({ accessToken: TOKEN });
  setRequestToken(TOKEN);
  await Storage.writeJson(StorageKeys.enumInfo, { reportTravelogueTypeEnum: REASONS });
  toasts = captureToasts();
});
afterEach(() => registry.reset());

function loaded(): ReportTravelNoteController {
  const report = registry.put(new ReportTravelNoteController());
  expect(report.showSkeleton).toBe(true);
  report.loadReasons();
  return report;
}

const reports = () => requestLog().filter((r) => r.path.endsWith('/report'));

describe('ReportTravelNoteController', () => {
  it('lists the stored reasons once: loading more adds nothing, a pull-down reads them again', async () => {
    const report = loaded();
    const labels = () => report.items.map((r) => r.label);
    expect([report.showSkeleton, labels()]).toEqual([false, ['色情低俗', '虚假广告', '侵权抄袭']]);
    await report.loadList(false);
    expect([labels(), report.hasMore]).toEqual([['色情低俗', '虚假广告', '侵权抄袭'], false]);
    await Storage.writeJson(StorageKeys.enumInfo, { reportTravelogueTypeEnum: REASONS.slice(0, 2) });
    await report.loadList(true);
    expect([labels(), report.loadState]).toEqual([['色情低俗', '虚假广告'], ListLoadState.idle]);
  });

  it.each([
    ['untouched, the first reason', undefined, 11],
    ['the third reason once chosen', 2, 13],
  ])('reports %s', async (_name, index, type) => {
    const report = loaded();
    if (index !== undefined) report.select(index);
    expect(await report.submit('1001')).toBe(true);
    expect(reports().map((r) => [r.path, r.body])).toEqual([['/travelogue/1001/report', { type }]]);
  });

  it('without reasons sends nothing', async () => {
    await Storage.writeJson(StorageKeys.enumInfo, { rentalMode: [] });
    const report = loaded();
    expect([report.items, report.loadState]).toEqual([[], ListLoadState.empty]);
    expect(await report.submit('1001')).toBe(false);
    expect(reports()).toEqual([]);
  });

  it.each([
    ['an HTTP 500', () => HttpResponse.json({ code: 500, message: '服务繁忙' }, { status: 500 })],
    ['code 1', () => HttpResponse.json({ code: 1, message: '请勿重复举报' })],
    ['broken JSON', () => new HttpResponse('{"code":', { headers: { 'content-type': 'application/json' } })],
  ])('%s: a toast, false, and the choice kept', async (_name, answer) => {
    mockServer.use(http.post('*/travelogue/:id/report', answer));
    const report = loaded();
    report.select(1);
    expect(await report.submit('1001')).toBe(false);
    expect(toasts).toHaveLength(1);
    expect(report.selectedIndex).toBe(1);
  });

  it('one report at a time', async () => {
    const report = loaded();
    const [first, second] = await Promise.all([report.submit('1001'), report.submit('1001')]);
    expect([first, second]).toEqual([true, false]);
    expect(reports()).toHaveLength(1);
  });
});
