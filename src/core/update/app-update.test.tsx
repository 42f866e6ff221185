import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppVersionMode, type AppVersionMode } from '../../../mock/handlers/startup';
import { mockServer } from '../../../mock/node';
import { requestLog } from '../../../mock/request-log';
import { FakeInstaller } from '../../platform/installer/fake-installer';
import { installInstaller } from '../../platform/installer';
import { WebInstaller } from '../../platform/installer/web-installer';
import { setNetworkStatusSource } from '../net/connectivity';
import { preloadToasts, showCenterToast } from '../net/toasts';
import { grayRelease, resetRequestStateForTests } from '../net/request-state';
import { memoryPreferences } from '../storage/preferences-backend';
import { Storage, StorageKeys, resetStorageForTests } from '../storage/storage';
import * as download from './package-download';
import { progressText } from './package-download';
import {
  resetUpdateDownloadControllerForTests,
  UpdateDownloadController,
} from './update-download-controller';
import { configureUpdate, webDevice, type UpdatePromptKind } from './update-ports';
import { appVersionCheckAtStart, checkVersionFromSettings } from './version-check';
import { AppVersionCheckResult } from './version-records';
import { VersionUpdateDialog } from '../../shared/views/version-update-dialog/version-update-dialog';

// The toasts still show; the spy tells which were asked for, including none.
vi.mock('../net/toasts', async (original) => {
  const toasts = await original<typeof import('../net/toasts')>();
  return { ...toasts, showCenterToast: vi.fn(toasts.showCenterToast) };
});

const CDN = 'https://cdn.tamsel.cn';

/**
 * An Android package as far as the check reads one: an entry's header, filler, and the archive's end
 * record. Below 128: the test window's request stand-in reads a blob answer through text, as a browser does not.
 */
const PACKAGE_BYTES = Uint8Array.from({ length: 4096 }, (_, i) => i % 128);
PACKAGE_BYTES.set([0x50, 0x4b, 0x03, 0x04]);
PACKAGE_BYTES.set([0x50, 0x4b, 0x05, 0x06, ...new Array<number>(18).fill(0)], PACKAGE_BYTES.length - 22);

const prompts: { kind: UpdatePromptKind; result: AppVersionCheckResult; version: string }[] = [];
let installerFake: FakeInstaller;

beforeEach(async () => {
  resetStorageForTests(memoryPreferences({ [StorageKeys.guestInfo]: '10086' }));
  await Storage.instance();
  resetRequestStateForTests();
  resetUpdateDownloadControllerForTests();
  setNetworkStatusSource(async () => ({ connected: true, connectionType: 'wifi' }));
  prompts.length = 0;
  configureUpdate({
    openPrompt: (kind, result, version) => prompts.push({ kind, result, version }),
    mediaUrl: (path) => (path.startsWith('http') ? path : `${CDN}/${path}`),
  });
  installerFake = new FakeInstaller();
  installInstaller(installerFake);
});

afterEach(() => {
  setNetworkStatusSource(undefined);
  configureUpdate({ device: webDevice });
  installInstaller(new WebInstaller());
});

function result(json: Record<string, unknown>): AppVersionCheckResult {
  return AppVersionCheckResult.fromJson(json);
}

function show(kind: number, r: AppVersionCheckResult) {
  const onConfirm = vi.fn();
  const close = vi.fn();
  render(
    <VersionUpdateDialog kind={kind} result={r} currentVersion="1.0.0" onConfirm={onConfirm} close={close} />,
  );
  return { onConfirm, close };
}

describe('the start-up version check', () => {
  it.each<[AppVersionMode, boolean]>([
    ['force', true],
    ['popup', true],
    ['silent', false],
    ['latest', false],
    ['error', false],
  ])('answer "%s" prompts: %s', async (mode, prompted) => {
    setAppVersionMode(mode);
    await appVersionCheckAtStart();
    expect(prompts.map((p) => p.kind)).toEqual(prompted ? [7] : []);
    if (prompted) expect(prompts[0].result.forceUpdate).toBe(mode === 'force');
  });

  it('asks with the version, Android, the stored guest and the reminder flag', async () => {
    await appVersionCheckAtStart();
    const asked = requestLog().find((r) => r.path === '/app-version');
    expect(asked?.query).toMatchObject({ platform: '2', guestId: '10086', recordRemind: '1' });
    expect(asked?.query.version).toMatch(/^\d+\.\d+\.\d+/);
  });

  it.each<[AppVersionMode, boolean, string]>([
    ['gray', true, '1'],
    ['latest', false, '2'],
  ])('answer "%s" sets the gray flag to %s for every later request', async (mode, gray, header) => {
    setAppVersionMode(mode);
    await appVersionCheckAtStart();
    expect(grayRelease).toBe(gray);
    await checkVersionFromSettings(1);
    expect(requestLog().at(-1)?.headers.gray).toBe(header);
  });
});

describe('the settings version check', () => {
  it.each<[AppVersionMode, string, boolean]>([
    ['popup', '有新版本', true],
    ['latest', '已是最新版本', false],
    ['error', '已是最新版本', false],
  ])('on open, answer "%s" reads %s', async (mode, text, hasNewer) => {
    setAppVersionMode(mode);
    await expect(checkVersionFromSettings(1)).resolves.toEqual({ updateText: text, hasNewer });
    expect(requestLog().at(-1)?.query.recordRemind).toBe('2');
  });

  it('a tap with a newer version opens the kind 0 prompt, without one nothing opens', async () => {
    setAppVersionMode('force');
    await checkVersionFromSettings(2);
    setAppVersionMode('latest');
    await checkVersionFromSettings(2);
    expect(prompts.map((p) => p.kind)).toEqual([0]);
  });
});

describe('the prompt', () => {
  const force = result({
    update: true,
    forceUpdate: true,
    latestVersion: { version: '1.2.0', packageUrl: 'B/app/t.apk' },
  });
  const offer = result({
    update: true,
    forceUpdate: false,
    latestVersion: { version: '1.2.0', packageUrl: 'B/app/t.apk' },
  });

  it.each([
    [7, force, '稍后更新', '立即更新', '您目前版本是1.0.0版，该版本已停用最新版本是1.2.0，请您更新'],
    [7, offer, '暂不更新', '立即更新', '您目前版本是1.0.0版，最新版本是1.2.0，您是否需要更新。'],
    [0, force, '取消', '确定', '您目前版本是1.0.0版，该版本已停用最新版本是1.2.0，请您更新'],
    [0, offer, '取消', '确定', '您目前版本是1.0.0版，最新版本是1.2.0，您是否需要更新。'],
  ])('kind %i shows its buttons and message', (kind, r, later, now, message) => {
    show(kind, r);
    expect(screen.getByRole('heading', { name: '版本更新' })).toBeInTheDocument();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: later })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: now })).toBeInTheDocument();
  });

  it('putting off an offered update answers false and closes', async () => {
    const { onConfirm, close } = show(7, offer);
    await userEvent.click(screen.getByRole('button', { name: '暂不更新' }));
    expect(onConfirm).toHaveBeenCalledWith(false);
    expect(close).toHaveBeenCalled();
  });

  it('putting off a forced update quits the app', async () => {
    const quit = vi.spyOn(window, 'close').mockImplementation(() => undefined);
    const { onConfirm, close } = show(0, force);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(quit).toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it.each([
    [0, '正在更新中...0.00%'],
    [0.12345, '正在更新中...12.35%'],
    [1, '正在更新中...100.00%'],
  ])('progress %d reads %s', (progress, text) => {
    expect(progressText(progress)).toBe(text);
  });
});

describe('downloading and installing', () => {
  const packageAt = (path: string) =>
    result({ update: true, forceUpdate: false, latestVersion: { packageUrl: path } });

  function servePackage(
    withLength: boolean,
    body: Uint8Array<ArrayBuffer> = PACKAGE_BYTES,
    length = body.length,
  ) {
    mockServer.use(
      http.get(
        `${CDN}/B/app/*`,
        () => new HttpResponse(body, { headers: withLength ? { 'content-length': String(length) } : {} }),
      ),
    );
  }

  it.each([
    ['with', true],
    ['without', false],
  ])('installs the downloaded file once the download has finished, %s a length', async (_w, withLength) => {
    servePackage(withLength);
    await download.downloadPackage(packageAt('B/app/tamsel-1.2.0.apk'));
    expect(installerFake.installs).toEqual([
      {
        pkg: { path: 'DownloadA', url: `${CDN}/B/app/tamsel-1.2.0.apk`, data: expect.any(Blob) },
        appId: 'com.brindova.www',
      },
    ]);
    const bytes = new Uint8Array(await installerFake.installs[0].pkg.data.arrayBuffer());
    expect(bytes).toEqual(PACKAGE_BYTES);
    expect(UpdateDownloadController.instance.progress).toBe(1);
  });

  const webPage = new TextEncoder().encode('<!DOCTYPE html><html><body>维护中</body></html>'.repeat(40));
  const firstHalf = PACKAGE_BYTES.slice(0, PACKAGE_BYTES.length / 2);

  it.each<[string, () => void]>([
    ['a web page answered with 200', () => servePackage(true, webPage)],
    ['a file that does not open as an archive', () => servePackage(true, PACKAGE_BYTES.with(0, 0x3c))],
    ['fewer bytes than the stated length', () => servePackage(true, PACKAGE_BYTES, PACKAGE_BYTES.length + 1)],
    ['a body cut short without a stated length', () => servePackage(false, firstHalf)],
    ['bytes after the archive’s end', () => servePackage(false, new Uint8Array([...PACKAGE_BYTES, 0]))],
  ])('hands on no package but %s: "安装失败" and the buttons back', async (_case, serve) => {
    vi.mocked(showCenterToast).mockClear();
    serve();
    const offer = packageAt('B/app/t.apk');
    await download.downloadPackage(offer);
    expect(installerFake.installs).toEqual([]);
    expect(vi.mocked(showCenterToast).mock.calls).toEqual([['安装失败']]);
    show(7, offer);
    expect(await screen.findByRole('button', { name: '立即更新' })).toBeVisible();
  });

  it('refuses a package address that is not HTTPS, and asks it nothing', async () => {
    const asked = vi.fn(() => new HttpResponse(PACKAGE_BYTES));
    mockServer.use(http.get('http://cdn.example.com/B/app/*', asked));
    await download.downloadPackage(packageAt('http://cdn.example.com/B/app/t.apk'));
    expect(asked).not.toHaveBeenCalled();
    expect(installerFake.installs).toEqual([]);
    expect(UpdateDownloadController.instance.downloading).toBe(false);
  });

  it('a failed download brings the buttons back and installs nothing', async () => {
    mockServer.use(http.get(`${CDN}/B/app/*`, () => new HttpResponse(null, { status: 404 })));
    await download.downloadPackage(packageAt('B/app/missing.apk'));
    expect(UpdateDownloadController.instance.downloading).toBe(false);
    expect(installerFake.installs).toEqual([]);
  });

  it('an installer that refuses brings the buttons back', async () => {
    servePackage(true);
    installerFake.failure = new Error('blocked');
    await download.downloadPackage(packageAt('B/app/t.apk'));
    expect(UpdateDownloadController.instance.downloading).toBe(false);
  });

  it.each<[string, (fake: FakeInstaller) => void, string | undefined, 'progressbar' | 'buttons']>([
    ['the system installer has it', (fake) => (fake.answer = 'installerOpened'), '安装成功', 'progressbar'],
    ['only its address was opened', (fake) => (fake.answer = 'addressOpened'), undefined, 'progressbar'],
    ['the installer refuses', (fake) => (fake.failure = new Error('blocked')), '安装失败', 'buttons'],
  ])('tells what became of the package when %s', async (_case, arrange, told, area) => {
    (await preloadToasts()).clear();
    vi.mocked(showCenterToast).mockClear();
    servePackage(true);
    arrange(installerFake);
    const offer = packageAt('B/app/t.apk');
    await download.downloadPackage(offer);
    expect(vi.mocked(showCenterToast).mock.calls).toEqual(told ? [[told]] : []);
    if (told) expect(await screen.findByText(told)).toBeVisible();
    show(7, offer);
    if (area === 'buttons') expect(await screen.findByRole('button', { name: '立即更新' })).toBeVisible();
    else expect(await screen.findByRole('progressbar')).toHaveTextContent('正在更新中...100.00%');
  });

  it('ignores progress without a known length', () => {
    download.onDownloadProgress(100, -1);
    expect(UpdateDownloadController.instance.progress).toBe(0);
    download.onDownloadProgress(25, 100);
    expect(UpdateDownloadController.instance.progress).toBe(0.25);
  });
});

describe('the Android permission step', () => {
  type Status = 'granted' | 'denied' | 'permanentlyDenied';
  function device(manufacturer: string, answers: { base: Status; storage?: Status }) {
    return {
      isAndroid: true,
      info: async () => ({ manufacturer, brand: manufacturer, androidSdkVersion: 34 }),
      status: async (p: string) =>
        p === 'storage' ? (answers.storage ?? 'denied') : p === 'photos' ? 'denied' : 'granted',
      request: async (p: string) => (p === 'photos' ? answers.base : (answers.storage ?? 'denied')),
    } as const;
  }

  it.each([
    ['Meizu', { base: 'denied' as Status }, false],
    ['HONOR', { base: 'permanentlyDenied' as Status }, false],
    ['HONOR', { base: 'granted' as Status }, true],
    ['Xiaomi', { base: 'granted' as Status, storage: 'granted' as Status }, true],
    ['Xiaomi', { base: 'granted' as Status, storage: 'denied' as Status }, false],
  ])('%s with the answers %o downloads: %s', async (maker, answers, downloads) => {
    configureUpdate({ device: device(maker, answers) });
    mockServer.use(http.get(`${CDN}/B/app/*`, () => new HttpResponse(PACKAGE_BYTES)));
    await download.checkDeviceBeforeDownload(result({ latestVersion: { packageUrl: 'B/app/t.apk' } }));
    expect(installerFake.installs.length > 0).toBe(downloads);
  });
});
