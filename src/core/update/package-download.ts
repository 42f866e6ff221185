import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import axios, { type AxiosProgressEvent } from 'axios';
import { config } from '../config';
import { debugLog } from '../debug-log';
import { showCenterToast } from '../net/toasts';
import { installer } from '../../platform/installer';
import type { UpdatePackage } from '../../platform/installer/installer';
import { packageFault, statedLength } from './package-check';
import { UpdateDownloadController } from './update-download-controller';
import { updateEnvironment, type PermissionStatus } from './update-ports';
import type { AppVersionCheckResult } from './version-records';

/** The name the package is saved under. */
const PACKAGE_FILE = 'DownloadA';
const NO_STORAGE_PERMISSION = '请在设置中开启存储权限';

const isGranted = (s: PermissionStatus) => s === 'granted' || s === 'limited';
const isRefused = (s: PermissionStatus) => s === 'denied' || s === 'permanentlyDenied';

/**
 * The prompt's update button. On Android the storage permission comes first (with the rules
 * two phone brands need); elsewhere the download starts at once.
 */
export async function checkDeviceBeforeDownload(result: AppVersionCheckResult): Promise<void> {
  const device = updateEnvironment().device;
  if (!device.isAndroid) return downloadPackage(result);
  const info = await device.info();
  const maker = `${info.manufacturer} ${info.brand}`.toLowerCase();
  const isMeizu = maker.includes('meizu');
  const isHonor = maker.includes('honor');
  const base = info.androidSdkVersion < 33 ? 'storage' : 'photos';
  let status = await device.status(base);
  if (!isGranted(status)) status = await device.request(base);

  if (isMeizu && !isGranted(status)) {
    if (!isGranted(await device.status('systemAlertWindow'))) await device.request('systemAlertWindow');
    if (isRefused(status)) return showCenterToast(NO_STORAGE_PERMISSION);
    return downloadPackage(result);
  }
  if (isHonor && !isGranted(status)) {
    if (isRefused(status)) return showCenterToast(NO_STORAGE_PERMISSION);
    return downloadPackage(result);
  }
  if (isMeizu || isHonor) return downloadPackage(result);

  let storage = await device.status('storage');
  if (!isGranted(storage)) storage = await device.request('storage');
  if (isGranted(storage)) return downloadPackage(result);
  showCenterToast(NO_STORAGE_PERMISSION);
}

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Downloads the latest package with its own plain client (none of the app's request headers)
 * and installs it once the whole file has arrived, whether or not the server told its length.
 * Only an HTTPS address is fetched: a package from anywhere else could have been swapped on
 * the way.
 */
export async function downloadPackage(result: AppVersionCheckResult): Promise<void> {
  const controller = UpdateDownloadController.instance;
  if (controller.downloading) return;
  const url = updateEnvironment().mediaUrl(result.latestVersion?.packageUrl ?? '');
  if (!isHttps(url)) {
    debugLog('update package refused, not an HTTPS address:', url);
    showCenterToast('下载失败');
    return;
  }
  controller.setDownloading(true);
  let data: Blob;
  let length: number | undefined;
  try {
    const answer = await axios.create().get<Blob>(url, {
      responseType: 'blob',
      onDownloadProgress: (event: AxiosProgressEvent) => onDownloadProgress(event.loaded, event.total ?? -1),
    });
    data = answer.data;
    length = statedLength(answer.headers['content-length']);
  } catch (error) {
    debugLog('update download failed', error instanceof Error ? error.name : typeof error);
    controller.setDownloading(false);
    showCenterToast('下载失败');
    return;
  }
  if (controller.progress < 1) controller.setProgress(1);
  await installPackage({ path: PACKAGE_FILE, url, data }, length);
}

/** Progress of the running download; events without a known length are ignored. */
export function onDownloadProgress(received: number, total: number): void {
  if (total <= 0) return;
  UpdateDownloadController.instance.setProgress(received / total);
}

/**
 * Hands the package on, only when it is a whole package of the length the answer stated: a web page
 * or a body cut short is refused as an installer's refusal would be. "安装成功" only when the system
 * installer has it: where there is none, the opened address says nothing of an install.
 */
export async function installPackage(pkg: UpdatePackage, length: number | undefined): Promise<void> {
  const { path } = pkg;
  try {
    const fault = await packageFault(pkg.data, length);
    if (fault) throw new Error(fault);
    const answer = await installer().install(pkg, config.installAppId);
    if (answer === 'installerOpened') showCenterToast('安装成功');
    debugLog(`install apk ${path} success: ${answer}`);
  } catch (error) {
    // The buttons come back, so the user can try again or put the update off.
    UpdateDownloadController.instance.setDownloading(false);
    showCenterToast('安装失败');
    debugLog(`install apk ${path} fail: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** A forced update cannot be put off: the app ends. A browser tab can only try to close. */
export function quitApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
  else window.close();
}

/** "正在更新中..." with the percentage to two decimals (0.12345 → 12.35%). */
export function progressText(progress: number): string {
  // Round the decimal value, not its binary neighbour (12.345 is stored as 12.3449…).
  const hundredths = Math.round(Number((progress * 10000).toFixed(6)));
  return `正在更新中...${(hundredths / 100).toFixed(2)}%`;
}
