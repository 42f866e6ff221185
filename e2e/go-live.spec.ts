/*
 * Takes an anchor from the anchor centre into the live room, once through the start form and once
 * into a room that is already running. The browser supplies a fake camera and microphone, while a
 * fake pusher in the page records the calls made to it, so the tests can check the push address
 * without a real stream. Waits for requests and responses are set up before the action that
 * triggers them, because one that has already passed is not caught.
 */
import type { Page } from '@playwright/test';
// @ts-expect-error -- plain ES module shared with the scripts
import { chromiumArgs, findChromium } from '../scripts/find-chromium.mjs';
import { expect, openMerchantLive, settle, snap, test } from './helpers';

/**
 * Relative to the directory the tests are started from.
 */
const COVER_PICTURE = 'src/shared/upload/fixtures/lake.png';

/** Chromium's own test camera and microphone, granted without asking. */
test.use({
  permissions: ['camera', 'microphone', 'geolocation'],
  launchOptions: {
    executablePath: findChromium() as string | undefined,
    args: [
      ...(chromiumArgs as string[]),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
});

/**
 * One call to the fake pusher; for startPushWithURL the value is the push address.
 */
interface RecordedCall {
  name: string;
  value?: unknown;
}

/** Opens the anchor room from the anchor centre; the token picks the demo anchor ("anchor-live" has a running room). */
async function openAnchorRoom(page: Page, token: string): Promise<void> {
  await openMerchantLive(page, token);
  // The start form inside the room has a button of the same name, so the heading makes sure that
  // the tap is made in the anchor centre.
  await expect(page.getByRole('heading', { name: '直播中心' })).toBeVisible();
  await page.getByRole('button', { name: '开启直播' }).tap();
}

/**
 * Returns a copy of the calls made so far. Later calls do not appear in it, so ask again after
 * each step.
 */
function pusherCalls(page: Page): Promise<RecordedCall[]> {
  return page.evaluate(
    () =>
      (window as unknown as { __tamselFakes: { pusher: { calls: RecordedCall[] } } }).__tamselFakes.pusher
        .calls,
  );
}

/**
 * Going back in a live room asks for confirmation instead of leaving. The room id must be the
 * running room's, or the wait for the close request never ends well.
 */
async function confirmCloseWithBack(page: Page, roomId: string): Promise<void> {
  await page.goBack();
  await expect(page.getByText('确定要关闭直播吗？')).toBeVisible();
  await expect(page.getByText('关闭直播后，本场直播将立即结束不能再恢复')).toBeVisible();
  const close = page.waitForRequest(
    (r) => r.method() === 'POST' && new URL(r.url()).pathname === `/live-room/${roomId}/close`,
  );
  await page.getByRole('button', { name: '确定' }).tap();
  await close;
  await expect(page.getByText('本场直播已结束')).toBeVisible();
}

test.describe('going live', () => {
  test('the camera preview, the start form and its cover, the push, the chat and closing', async ({
    page,
  }, testInfo) => {
    // The cover is checked by the picture model on the CPU before it uploads, slow on a loaded machine.
    test.setTimeout(90_000);
    await openAnchorRoom(page, 'demo-token-anchor-golive');
    const preview = page.getByTestId('pusher-preview').locator('video');
    // Reads 'none' until the stream is attached and has a video track, so the poll covers the time
    // the camera takes to start.
    await expect
      .poll(() =>
        preview.evaluate(
          (video) =>
            ((video as HTMLVideoElement).srcObject as MediaStream | null)?.getVideoTracks()[0]?.readyState ??
            'none',
        ),
      )
      .toBe('live');
    // Unmuted, the preview would play the anchor's own microphone back.
    await expect.poll(() => preview.evaluate((video) => (video as HTMLVideoElement).muted)).toBe(true);

    const start = page.getByRole('button', { name: '开启直播' });
    await start.tap();
    // The form names one missing item at a time: the title first, then the cover.
    await expect(page.getByText('请填写直播标题')).toBeVisible();
    const title = page.getByRole('textbox', { name: '直播标题' });
    await title.fill('山居清晨的第一缕阳光和一壶好茶等你来');
    // The title is cut to 15 characters: the 18 filled in lose the last three, 等你来.
    await expect(title).toHaveValue('山居清晨的第一缕阳光和一壶好茶');
    await start.tap();
    await expect(page.getByText('请上传封面图')).toBeVisible();

    await page.getByRole('button', { name: '添加封面' }).tap();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从手机相册中选择图片' }).tap();
    const uploaded = page.waitForResponse(
      (r) =>
        r.request().method() === 'PUT' && /\/B\/cover\/\d{17}_cover\.png$/.test(new URL(r.url()).pathname),
      { timeout: 60_000 },
    );
    // The upload waits until the box has been seen with the picked picture and its mark.
    let markSeen: () => void = () => undefined;
    // The promise runs its function at once, so markSeen is the real resolver before the route or
    // the test uses it.
    const seen = new Promise<void>((resolve) => (markSeen = resolve));
    // Must be in place before the file is chosen. Without the hold, a fast upload could remove the
    // progress mark before the test looks for it.
    await page.route(/\/B\/cover\//, async (route) => {
      await seen;
      await route.continue();
    });
    await (await chooser).setFiles(COVER_PICTURE);
    await expect(page.getByRole('img', { name: '封面' })).toBeVisible();
    await expect(page.getByRole('status', { name: '封面上传中' })).toBeVisible();
    // Lets the held upload go; until then the response awaited next cannot arrive.
    markSeen();
    expect((await uploaded).status()).toBe(200);
    await expect(page.getByRole('status', { name: '封面上传中' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '修改封面' })).toBeVisible();
    await expect(page.getByText('已开启定位')).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'preview');

    const created = page.waitForRequest(
      (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/live-room',
    );
    await start.tap();
    const body = (await created).postDataJSON() as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'anchorId',
      'latitude',
      'longitude',
      'provinceId',
      'cityId',
      'areaId',
      'title',
      'cover',
    ]);
    expect(body).toMatchObject({ anchorId: '9', title: '山居清晨的第一缕阳光和一壶好茶' });
    // The room is created with the cover's storage path, without a host.
    expect(body.cover).toMatch(/^B\/cover\/\d{17}_cover\.png$/);

    await expect(page.getByText(/^欢迎来到本直播间Tamsel/)).toBeVisible();
    const pushes = (await pusherCalls(page)).filter((c) => c.name === 'startPushWithURL');
    expect(pushes).toHaveLength(1);
    // The room id is read from the end of the push address, so .../room41 gives 41. If nothing
    // matches, the id is empty and the comparison of the full address fails.
    const roomId = /room(\d+)$/.exec(String(pushes[0]?.value))?.[1] ?? '';
    expect(pushes[0]?.value).toBe(`rtmp://push.tamsel.cn/live/room${roomId}`);
    await expect(page.getByText('0赞')).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'live');

    await confirmCloseWithBack(page, roomId);
    // The calls are fetched again, as the earlier copy ends before the close. The last one must
    // release the pusher.
    expect((await pusherCalls(page)).map((c) => c.name).slice(-1)).toEqual(['destroy']);
    await settle(page);
    await snap(page, testInfo, 'ended');
  });

  test('a room still running on the server goes straight to live', async ({ page }, testInfo) => {
    const resumed = page.waitForRequest(
      (r) => new URL(r.url()).pathname === '/live-room/anchor-live-room-detail/10',
    );
    await openAnchorRoom(page, 'demo-token-anchor-live-resume');
    await resumed;
    await expect(page.getByText(/^欢迎来到本直播间Tamsel/)).toBeVisible();
    await expect(page.getByRole('button', { name: '开启直播' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '直播商品' })).toBeVisible();
    // Comparing the whole list proves one single push, to the room already running.
    expect(
      (await pusherCalls(page)).filter((c) => c.name === 'startPushWithURL').map((c) => c.value),
    ).toEqual(['rtmp://push.tamsel.cn/live/room41']);
    await settle(page);
    await snap(page, testInfo, 'resumed');
  });
});
