import { debugLog } from '../../core/debug-log';
import { showCenterToast } from '../../core/net/toasts';
import { launcher } from '../../platform/launcher';
import { buildLink } from '../../platform/launcher/launcher';

export const AMAP_MISSING_TEXT = '您没有安装高德地图，请先安装高德地图！';

/** The map vendor app's route-planning link from the user's position to the place. */
export function amapRouteLink(name: string, latitude: number, longitude: number): string {
  return buildLink('amapuri://route/plan/', [
    ['sid', ''],
    ['slat', ''],
    ['slon', ''],
    ['sname', ''],
    ['dlat', String(latitude)],
    ['dlon', String(longitude)],
    ['dname', name],
    ['dev', '0'],
    ['t', '1'],
  ]);
}

/** Hands the route over to the map vendor's app, or says that it is missing. */
export async function openAmapNavigation(name: string, latitude: number, longitude: number): Promise<boolean> {
  const link = amapRouteLink(name, latitude, longitude);
  if (await launcher().canLaunch(link)) return launcher().launch(link);
  debugLog('map app missing for', link);
  showCenterToast(AMAP_MISSING_TEXT);
  return false;
}
