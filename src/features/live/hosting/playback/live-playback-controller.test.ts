import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mockServer } from '../../../../../mock/node';
import { requestLog } from '../../../../../mock/request-log';
import { freshRequestLayer, goOffline } from '../../../../core/net/net-test-kit';
import { setRequestToken } from '../../../../core/net/request-state';
import { ListLoadState } from '../../../../core/state/list-load-state';
import { registry } from '../../../../core/state/registry';
import { LivePlaybackController } from './live-playback-controller';
import { LiveRecord, LiveRecordList } from './live-record';

const TOKEN = 'demo-token-anchor-unit';

beforeEach(async () => {
  await freshRequestLayer({ accessToken: TOKEN });
  setRequestToken(TOKEN);
});

afterEach(() => registry.reset());

describe('LivePlaybackController', () => {
  it('asks for room 12 page by page: ten recordings, then one', async () => {
    const c = registry.put(new LivePlaybackController({ id: '12' }));
    await c.loadList(true);
    await c.loadList(false);
    expect(requestLog().map((r) => [r.path, r.query])).toEqual([
      ['/live-room/record-list/12', { page: '1', pageSize: '10' }],
      ['/live-room/record-list/12', { page: '2', pageSize: '10' }],
    ]);
    expect([c.items.length, c.items[0]?.uri]).toEqual([11, 'B/live-record/12/1-portrait.mp4']);
    await c.loadList(true);
    expect(c.items).toHaveLength(10);
  });

  it('a session without recordings shows the empty view', async () => {
    mockServer.use(
      http.get('*/live-room/record-list/:id', () =>
        HttpResponse.json({ code: 0, message: '', data: { list: [], total: 0 } }),
      ),
    );
    const c = registry.put(new LivePlaybackController({ id: '12' }));
    await c.loadList(true);
    expect(c.loadState).toBe(ListLoadState.empty);
  });

  it('a failed page keeps the tiles', async () => {
    const c = registry.put(new LivePlaybackController({ id: '12' }));
    await c.loadList(true);
    goOffline();
    await c.loadList(false);
    expect([c.items.length, c.refreshController.footer.value]).toEqual([10, 'failed']);
  });

  it('reads and writes a recording in its key order', () => {
    const json = {
      id: 1,
      liveRoomId: 12,
      domainName: 'd',
      appName: 'a',
      streamName: 's',
      uri: 'B/x.mp4',
      recordId: 'r',
      duration: '4',
      startTime: 1,
      endTime: 5,
      createTime: 1,
      updateTime: 1,
    };
    expect(Object.keys(LiveRecord.toJson(LiveRecord.fromJson(json)))).toEqual(Object.keys(json));
    expect(LiveRecordList.fromJson({ total: 0 }).list).toBeUndefined();
  });
});
