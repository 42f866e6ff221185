import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../../mock/node';
import { requestLog } from '../../../../mock/request-log';
import { pushPage, resetPageStack } from '../../../core/nav/page-stack';
import { captureToasts, freshRequestLayer } from '../../../core/net/net-test-kit';
import { setRequestToken } from '../../../core/net/request-state';
import { registry } from '../../../core/state/registry';
import { Storage } from '../../../core/storage/storage';
import { FakeVideoPlayerFactory, type FakeVideoPlayer } from '../../../platform/player/fake-player';
import { TravelNote } from '../../../shared/records/travel-note';
import { forgetOssSecrets } from '../../../shared/upload/oss-credentials';
import { uploadToOss, UploadTargets } from '../../../shared/upload/oss-upload';
import { COVER_UPLOADING_TEXT, VIDEO_SNAPSHOT_SUFFIX } from './note-save';
import { defaultPublishPorts, type PublishPorts } from './publish-ports';
import { PublishVideoNoteController } from './publish-video-note-controller';
import type { SnapshotDownload } from './snapshot-download';
import {
  clockText,
  isVideoShortEnough,
  VideoPreviewController,
  type VideoPreviewPorts,
} from './video-preview-controller';

const TOKEN = 'demo-token-10086-1';
const MP4 = new File(
  [new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x6d, 0x70, 0x34, 0x32])],
  'clip.mp4',
  { type: 'video/mp4' },
);
const PNG = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9])], 'cover.png', {
  type: 'image/png',
});

let toasts: unknown[];
let players: FakeVideoPlayerFactory;
beforeEach(async () => {
  await freshRequestLayer({ accessToken: TOKEN });
  setRequestToken(TOKEN);
  forgetOssSecrets();
  toasts = captureToasts();
  players = new FakeVideoPlayerFactory();
  players.media = { duration: 8_000, width: 720, height: 1280 };
});
afterEach(() => {
  registry.reset();
  resetPageStack();
});

function preview(file: File | null, note?: TravelNote, overrides: Partial<VideoPreviewPorts> = {}) {
  const opened: [string, TravelNote | undefined][] = [];
  const ports: VideoPreviewPorts = {
    filePlayer: () => players.create('blob:clip'),
    networkPlayer: (address) => players.create(address),
    pickVideo: async () => undefined,
    uploadVideo: (f) => uploadToOss(f, UploadTargets.travelVideo),
    openPublish: (key, n) => opened.push([key, n]),
    showLoading: () => undefined,
    hideLoading: () => undefined,
    toast: (text) => toasts.push(text),
    ...overrides,
  };
  const controller = registry.put(new VideoPreviewController(file, note, ports));
  return { controller, opened };
}

describe('the preview', () => {
  it.each([
    [0, '00:00'],
    [59_999, '00:59'],
    [61_000, '01:01'],
    [3_725_000, '02:05'],
  ])('%s ms reads %s', (ms, text) => {
    expect(clockText(ms)).toBe(text);
  });

  it('plays the picked file at full volume and takes its size', async () => {
    const { controller } = preview(MP4);
    await vi.waitFor(() => expect(controller.videoHeight).toBe(1280));
    expect(players.last!.calls).toEqual(expect.arrayContaining(['initialize', 'play', 'setVolume(1)']));
    expect(controller.isLandscape).toBe(false);
  });

  it('a draft without a new file plays its stored video and goes on with it and its note, uploading nothing', async () => {
    const note = TravelNote.fromJson({ id: 5002, video: 'S/me-demo/video-5002.mp4' });
    const { controller, opened } = preview(null, note);
    expect(players.last!.source).toMatch(/\/S\/me-demo\/video-5002\.mp4$/);
    await controller.next();
    expect(opened).toEqual([['S/me-demo/video-5002.mp4', note]]);
    expect(requestLog().filter((r) => r.method === 'PUT')).toEqual([]);
  });

  it('the end pauses the video and shows the play icon again', async () => {
    const { controller } = preview(MP4);
    await vi.waitFor(() => expect(controller.isPlaying).toBe(true));
    (players.last as FakeVideoPlayer).emit({ position: 8_000 });
    expect(controller.isPlaying).toBe(false);
    expect(controller.positionText).toBe('0:00');
  });

  it('"更换视频" leaves one player, of the new video; picking nothing keeps the old one', async () => {
    const next = new File([new Uint8Array(12)], 'b.mp4', { type: 'video/mp4' });
    const picks = [undefined, next];
    const { controller } = preview(MP4, undefined, { pickVideo: async () => picks.shift() });
    await controller.replaceVideo();
    expect(players.created).toHaveLength(1);
    await controller.replaceVideo();
    expect(players.created).toHaveLength(2);
    expect(players.created[0]!.disposed).toBe(true);
    expect(controller.player).toBe(players.created[1]);
    expect(controller.videoFile).toBe(next);
  });

  it.each([
    [1_800_000, true],
    [1_800_900, true],
    [1_801_000, false],
  ])('a video of %s ms is uploaded: %s', async (duration, uploads) => {
    players.media = { duration, width: 1920, height: 1080 };
    const { controller, opened } = preview(MP4);
    await vi.waitFor(() => expect(controller.player?.value.duration).toBe(duration));
    expect(isVideoShortEnough(duration)).toBe(uploads);
    await controller.next();
    if (uploads) {
      expect(opened).toHaveLength(1);
      expect(opened[0]![0]).toMatch(/^B\/travel\/\d{17}_travel\.mp4$/);
      expect(opened[0]![1]).toBeUndefined();
      expect(requestLog().filter((r) => r.path === '/config/oss')).toHaveLength(1);
    } else {
      expect(toasts).toContain('选择的视频不能大于30分钟');
      expect(opened).toEqual([]);
    }
  });

  it('a storage refusal (403) toasts "上传失败" and opens nothing; "下一步" may be pressed again', async () => {
    mockServer.use(http.put(/tamsel-media\./, () => new HttpResponse('<Error/>', { status: 403 })));
    const { controller, opened } = preview(MP4);
    await vi.waitFor(() => expect(controller.player?.value.duration).toBe(8_000));
    await controller.next();
    expect(toasts).toContain('上传失败');
    expect(opened).toEqual([]);
    mockServer.resetHandlers();
    await controller.next();
    expect(opened).toHaveLength(1);
  });

  it('one upload at a time, and a page closed meanwhile opens nothing', async () => {
    let finish: (key: string) => void = () => undefined;
    const upload = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const { controller, opened } = preview(MP4, undefined, { uploadVideo: upload });
    await vi.waitFor(() => expect(controller.player?.value.duration).toBe(8_000));
    const first = controller.next();
    void controller.next();
    expect(upload).toHaveBeenCalledTimes(1);
    registry.remove(VideoPreviewController);
    finish('B/travel/1_travel.mp4');
    await first;
    expect(opened).toEqual([]);
    expect(players.last!.disposed).toBe(true);
  });
});

function publishPorts(overrides: Partial<PublishPorts> = {}): PublishPorts {
  return {
    ...defaultPublishPorts,
    cameraStatus: async () => 'granted',
    openPhotoPicker: (onPicked) => onPicked(PNG),
    checkPicture: async () => true,
    localPicture: () => 'blob:picked',
    releaseLocalPicture: () => undefined,
    showLoading: () => undefined,
    hideLoading: () => undefined,
    downloadSnapshot: async () => ({ kind: 'unknownLength' }),
    requestPlace: async () => undefined,
    ...overrides,
  };
}

describe('publishing a video note', () => {
  const VIDEO = 'B/travel/12341718000000000_travel.mp4';
  beforeEach(() => void pushPage(null, {}, { kind: 'PublishVideoNotePage' }));

  it('publishing before any cover upload sends the first frame as the cover', async () => {
    const page = registry.put(new PublishVideoNoteController(VIDEO, undefined, publishPorts()));
    await page.save(2);
    const body = requestLog().find((r) => r.method === 'POST' && r.path === '/travelogue')!.body as Record<
      string,
      unknown
    >;
    expect(body).toEqual({
      title: '',
      cover: VIDEO + VIDEO_SNAPSHOT_SUFFIX,
      video: VIDEO,
      type: 1,
      status: 2,
      visibilityRange: 1,
      hrIdList: [],
    });
    expect(toasts).toContain('发布成功');
  });

  it('the first frame, downloaded whole and checked, becomes the cover', async () => {
    const page = registry.put(
      new PublishVideoNoteController(
        VIDEO,
        undefined,
        publishPorts({ downloadSnapshot: async () => ({ kind: 'done', picture: PNG }) }),
      ),
    );
    await vi.waitFor(() => expect(page.coverKey).toMatch(/^B\/travel_head\/\d{17}_travel_head\.png$/));
    expect(page.cover.shown).toBe('');
  });

  it('a failed download toasts "下载失败" and uploads nothing', async () => {
    registry.put(
      new PublishVideoNoteController(
        VIDEO,
        undefined,
        publishPorts({ downloadSnapshot: async () => ({ kind: 'failed' }) }),
      ),
    );
    await vi.waitFor(() => expect(toasts).toContain('下载失败'));
    expect(requestLog().filter((r) => r.method === 'PUT')).toEqual([]);
  });

  it('a picked cover wins over a first frame whose upload answers later', async () => {
    let downloaded: (d: SnapshotDownload) => void = () => undefined;
    const uploads: ((key: string) => void)[] = [];
    const page = registry.put(
      new PublishVideoNoteController(
        VIDEO,
        undefined,
        publishPorts({
          downloadSnapshot: () => new Promise((resolve) => (downloaded = resolve)),
          uploadVideoCover: () => new Promise((resolve) => uploads.push(resolve)),
        }),
      ),
    );
    downloaded({ kind: 'done', picture: PNG });
    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    const picked = page.pickCover();
    await vi.waitFor(() => expect(uploads).toHaveLength(2));
    expect(page.cover.shown).toBe('blob:picked');
    uploads[1]!('B/travel_head/picked_travel_head.png');
    uploads[0]!('B/travel_head/frame_travel_head.png');
    await picked;
    await new Promise((r) => setTimeout(r, 0));
    expect(page.coverKey).toBe('B/travel_head/picked_travel_head.png');
  });

  it('a picked cover shows at once with the progress mark; a publish before its upload is done is refused', async () => {
    let answerCheck: (allowed: boolean) => void = () => undefined;
    const page = registry.put(
      new PublishVideoNoteController(
        VIDEO,
        undefined,
        publishPorts({ checkPicture: () => new Promise<boolean>((resolve) => (answerCheck = resolve)) }),
      ),
    );
    const picked = page.applyCoverPicture(PNG);
    expect([page.cover.shown, page.cover.uploading]).toEqual(['blob:picked', true]);
    await page.save(2);
    expect(requestLog().filter((r) => r.path === '/travelogue')).toEqual([]);
    expect(toasts).toContain(COVER_UPLOADING_TEXT);
    answerCheck(true);
    await picked;
    expect(page.cover.uploading).toBe(false);
    expect(page.coverKey).toMatch(/^B\/travel_head\/\d{17}_travel_head\.png$/);
    await page.save(2);
    const body = requestLog().find((r) => r.method === 'POST' && r.path === '/travelogue')!.body as Record<
      string,
      unknown
    >;
    expect(body.cover).toBe(page.coverKey);
  });

  it('a picked cover refused by the check goes back to the first frame', async () => {
    const page = registry.put(
      new PublishVideoNoteController(VIDEO, undefined, publishPorts({ checkPicture: async () => false })),
    );
    await page.applyCoverPicture(PNG);
    expect([page.cover.shown, page.cover.uploading, page.coverKey]).toEqual(['', false, '']);
  });

  it('a draft fills title, address, listings and visibility, and saves as an update without cover or place', async () => {
    await Storage.writeShopList(['4001', '4002', '301']);
    const note = TravelNote.fromJson({
      id: 5002,
      title: '竹海',
      address: '莫干山',
      visibilityRange: 2,
      cover: 'B/x.png',
      longitude: '119.9',
      video: VIDEO,
    });
    const page = registry.put(new PublishVideoNoteController(VIDEO, note, publishPorts()));
    expect(page.title.text).toBe('竹海');
    expect(page.optionRows.map((r) => r.label)).toEqual(['莫干山', '已绑定3商品', '私密 仅自己可见']);
    await page.save(1);
    const put = requestLog().find((r) => r.method === 'PUT' && r.path === '/travelogue/5002')!;
    expect(put.body).toEqual({
      title: '竹海',
      cover: VIDEO + VIDEO_SNAPSHOT_SUFFIX,
      video: VIDEO,
      type: 1,
      status: 1,
      visibilityRange: 2,
      hrIdList: ['4001', '4002', '301'],
    });
    expect(toasts).toContain('更新成功');
  });
});
