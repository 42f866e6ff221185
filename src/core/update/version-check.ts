import { loadAppVersionName } from '../net/app-version';
import { setGrayRelease } from '../net/request-state';
import { showCenterToast } from '../net/toasts';
import { readGuestId } from '../session/guest';
import { checkAppVersion } from './api';
import { updateEnvironment } from './update-ports';

/** The platform code of Android builds, which are the only ones the prompt updates. */
const PLATFORM_ANDROID = 2;

/** Asks "/app-version" about this installation; 1 records the start-up reminder, 2 does not. */
async function askVersion(recordRemind: 1 | 2) {
  const version = await loadAppVersionName();
  const result = await checkAppVersion({
    version,
    platform: PLATFORM_ANDROID,
    guestId: readGuestId(),
    recordRemind,
  });
  return { version, result };
}

/**
 * The start-up check: sets the gray-release flag every later request carries, then prompts
 * (kind 7) when a newer version is forced or to be offered.
 */
export async function appVersionCheckAtStart(): Promise<void> {
  const { result } = await askVersion(1);
  setGrayRelease(result.isGray ?? false);
  if (result.update !== true) return;
  if (result.forceUpdate === true || result.popupReminder === true) {
    updateEnvironment().openPrompt(7, result, await loadAppVersionName());
  }
}

export interface SettingsVersionState {
  /** "有新版本" or "已是最新版本". */
  updateText: string;
  hasNewer: boolean;
}

/**
 * The settings page's check. Origin 1 (the page starts) answers the row's text; origin 2 (the
 * row is tapped) tells "已经是最新版本" or opens the prompt (kind 0) and answers nothing.
 */
export async function checkVersionFromSettings(origin: 1 | 2): Promise<SettingsVersionState | undefined> {
  const { version, result } = await askVersion(2);
  const hasNewer = result.update === true;
  if (origin === 1) return { updateText: hasNewer ? '有新版本' : '已是最新版本', hasNewer };
  if (!hasNewer) showCenterToast('已经是最新版本');
  else updateEnvironment().openPrompt(0, result, version);
  return undefined;
}
