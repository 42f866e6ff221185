/*
 * Tests the form an anchor fills in before going live: the title, the cover with its permission,
 * check and upload, the located region, and the request that creates the room. Most tests drive
 * the controller directly without onInit, so they set the pusher themselves where starting needs
 * one. Upload results are queued in the kit's ports, and outcomes are read from toasts, logged
 * posts and the form's fields.
 */
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../../../mock/node';
import { setRequestToken } from '../../../../core/net/request-state';
import { saveAccessToken } from '../../../../core/session/login-state';
import { LocationService } from '../../../../shared/location/location-service';
import type { AnchorLiveRoomController } from './anchor-live-room-controller';
import { COVER_MISSING_TEXT, COVER_UPLOADING_TEXT, TITLE_MISSING_TEXT } from './anchor-start-form';
import {
  LIVE_ANCHOR,
  NEW_ANCHOR,
  ports,
  posts,
  pusher,
  room,
  setUpAnchorRoom,
  toasts,
} from './anchor-room-test-kit';

setUpAnchorRoom();

describe('the start form', () => {
  // Gives a form whose cover is already uploaded. The key is queued before the pick because the
  // fake uploadCover takes the next entry of the queue, and an empty queue would count as a failed
  // upload.
  async function formWithCover(): Promise<AnchorLiveRoomController> {
    saveAccessToken('demo-token-anchor-e2e');
    setRequestToken('demo-token-anchor-e2e');
    const c = room(NEW_ANCHOR);
    c.pusher = pusher;
    ports.uploads.push('tamsel/cover/48211718000000000_cover.png');
    await c.onCoverPicked(new File(['x'], 'cover.png'));
    return c;
  }

  // The cover key is written straight into coverPath, so no upload is running and only the empty
  // fields decide. With both empty the title's toast wins, as it is checked first.
  it.each([
    ['no title', '', 'k', TITLE_MISSING_TEXT],
    ['no cover', '山居清晨', '', COVER_MISSING_TEXT],
    ['neither (the title first)', '', '', TITLE_MISSING_TEXT],
  ])('refuses to start with %s', async (_name, title, cover, text) => {
    const c = room(NEW_ANCHOR);
    c.pusher = pusher;
    c.setTitle(title);
    c.coverPath = cover;
    await c.startLive();
    expect(toasts).toEqual([text]);
    expect(posts('/live-room')).toHaveLength(0);
  });

  it('cuts the title at 15 characters', () => {
    const c = room(NEW_ANCHOR);
    // 17 characters go in; the last two are dropped.
    c.setTitle('一二三四五六七八九十一二三四五六七');
    expect(c.title).toBe('一二三四五六七八九十一二三四五');
  });

  it('starts once on a double tap with the 8 keys in order, blank title and no location allowed', async () => {
    const c = await formWithCover();
    // Only an empty title is refused: three blanks pass the check and are sent untrimmed.
    c.setTitle('   ');
    // The second call begins before the first has finished, as both are started in the same
    // expression.
    await Promise.all([c.startLive(), c.startLive()]);
    const created = posts('/live-room');
    expect(created).toHaveLength(1);
    // Compared as entries because toEqual on plain objects ignores key order. The region ids are 0
    // since nothing was located.
    expect(Object.entries(created[0]?.body as object)).toEqual([
      ['anchorId', '9'],
      ['latitude', ''],
      ['longitude', ''],
      ['provinceId', 0],
      ['cityId', 0],
      ['areaId', 0],
      ['title', '   '],
      ['cover', 'tamsel/cover/48211718000000000_cover.png'],
    ]);
    expect(c.live).toBe(true);
    expect(pusher.calls).toContainEqual({
      name: 'startPushWithURL',
      value: 'rtmp://push.tamsel.cn/live/room61',
    });
    c.onClose();
  });

  it('without a pushing adapter, "开启直播" says "推流失败" before the form is checked or a room created', async () => {
    saveAccessToken('demo-token-anchor-e2e');
    setRequestToken('demo-token-anchor-e2e');
    const c = room(NEW_ANCHOR, false);
    c.onInit();
    await c.startLive();
    // Title and cover are both empty here, so a form check running first would have shown its own
    // toast instead.
    expect(toasts).toEqual(['推流失败']);
    expect(posts('/live-room')).toHaveLength(0);
    expect([c.live, c.ended]).toEqual([false, false]);
    c.onClose();
  });

  it('without a pushing adapter, a room still running on the server stays in the preview', async () => {
    const c = room(LIVE_ANCHOR, false);
    await c.resumeLiveRoom(String(LIVE_ANCHOR));
    // The empty groupId shows that the running room was not taken over.
    expect([c.live, c.groupId, toasts]).toEqual([false, '', ['推流失败']]);
    c.onClose();
  });

  it('a refused creation shows the message and stays in the preview', async () => {
    const c = await formWithCover();
    c.setTitle('山居清晨');
    // The refusal is in the body's code; the HTTP status itself is 200.
    mockServer.use(
      http.post('*/live-room', () => HttpResponse.json({ code: 500, data: null, message: '开播失败' })),
    );
    await c.startLive();
    expect(toasts).toEqual(['开播失败']);
    expect(c.live).toBe(false);
  });

  it('a failed second upload keeps the first cover, shown and sent', async () => {
    const c = await formWithCover();
    // Undefined is how uploadCover tells of a failure; onCoverPicked stores only a key it got, so
    // the first one stays.
    ports.uploads.push(undefined);
    await c.onCoverPicked(new File(['y'], 'second.png'));
    expect([c.coverPath, c.cover.shown, c.cover.uploading]).toEqual([
      'tamsel/cover/48211718000000000_cover.png',
      'local:cover.png',
      false,
    ]);
  });

  it('shows a picked cover at once with its mark while it is checked, and starts only once it is uploaded', async () => {
    let answerCheck: (allowed: boolean) => void = () => undefined;
    // Keeps the check open until answerCheck is called, which holds the cover in its uploading
    // state.
    ports.checkPicture = () => new Promise((resolve) => (answerCheck = resolve));
    const c = room(NEW_ANCHOR);
    c.pusher = pusher;
    c.setTitle('山居清晨');
    // Not awaited: the picture has to show before the check has answered.
    const picked = c.onCoverPicked(new File(['x'], 'cover.png'));
    expect([c.cover.shown, c.cover.uploading, c.coverPath]).toEqual(['local:cover.png', true, '']);
    await c.startLive();
    // coverPath is empty too, but a running upload is checked before a missing cover, so this text
    // comes up.
    expect(toasts).toEqual([COVER_UPLOADING_TEXT]);
    expect(posts('/live-room')).toHaveLength(0);
    // Queued before the check is answered, because the upload follows a passed check.
    ports.uploads.push('tamsel/cover/48211718000000000_cover.png');
    answerCheck(true);
    await picked;
    expect([c.cover.shown, c.cover.uploading, c.coverPath]).toEqual([
      'local:cover.png',
      false,
      'tamsel/cover/48211718000000000_cover.png',
    ]);
  });

  // The first row has no answer since a granted status never leads to a request.
  it.each([
    ['granted', 'granted', undefined, 'picker'],
    ['asked and granted', 'denied', 'granted', 'picker'],
    ['refused twice', 'denied', 'denied', 'settings'],
  ] as const)('the cover with the camera %s', async (_name, status, answer, opened) => {
    ports.permissionStatus = async () => status;
    ports.requestPermission = async () => answer ?? 'denied';
    const c = room(NEW_ANCHOR);
    await c.editCover();
    // The fake picker stores its callback in ports.picked, and the ports are new for each test, so
    // undefined means that the sheet stayed shut.
    expect(ports.picked !== undefined ? 'picker' : 'settings').toBe(opened);
    if (opened === 'settings') expect(ports.showSettingsNote).toHaveBeenCalled();
  });

  it('a rejected picture changes nothing', async () => {
    ports.checkPicture = async () => false;
    const c = room(NEW_ANCHOR);
    await c.onCoverPicked(new File(['x'], 'bad.png'));
    expect([c.coverPath, c.cover.shown, c.cover.uploading]).toEqual(['', '', false]);
  });

  it('keeps the last item of each level of the located region and sends the place', async () => {
    mockServer.use(
      http.get('*/dict/city/multi/short-code', () =>
        HttpResponse.json({
          code: 0,
          data: {
            list: [
              { id: 33, type: 1 },
              { id: 3301, type: 2 },
              { id: 3302, type: 2 },
              { id: 330106, type: 3 },
              { id: 9, type: 4 },
            ],
          },
          message: '',
        }),
      ),
    );
    // Of the two cities 3301 and 3302 the later one overwrites the earlier; the item of type 4
    // matches no level and is skipped.
    const c = room(NEW_ANCHOR);
    // A result with an errorCode returns early, before the location switch is turned on.
    c.onLocation({ errorCode: 12 });
    expect(c.locationOn).toBe(false);
    c.onLocation({ latitude: 30.25, longitude: 120.16, adCode: '330106' });
    // The region is looked up without being awaited by onLocation. Waiting for the area is enough,
    // as all levels are filled in one loop with no pause between them.
    await vi.waitFor(() => expect(c.area.id).toBe(330106));
    expect([c.locationOn, c.adCode, c.province.id, c.city.id]).toEqual([true, '330106', 33, 3302]);
    expect(LocationService.instance.lastLocation).toEqual({
      latitude: 30.25,
      longitude: 120.16,
      adCode: '330106',
    });
    // The coordinates come from the service's lastLocation and are sent as text, the region ids
    // from the form and as numbers.
    const body = c.newRoomBody();
    expect([body.latitude, body.longitude, body.provinceId, body.cityId, body.areaId]).toEqual([
      '30.25',
      '120.16',
      33,
      3302,
      330106,
    ]);
  });
});
