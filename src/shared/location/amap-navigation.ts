import { debugLog } from '../../core/debug-log';
import { config } from '../../core/config';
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
export async function openAmapNavigation(
  name: string,
  latitude: number,
  longitude: number,
): Promise<boolean> {
  const link = amapRouteLink(name, latitude, longitude);
  if (await launcher().canLaunch(link)) return launcher().launch(link);
  debugLog('map app missing for', link);
  showCenterToast(AMAP_MISSING_TEXT);
  return false;
}

/** The map app's place search for an address; the address is encoded, so "&", "#" or "?" stay inside it. */
export function amapPoiLink(address: string): string {
  return 'androidamap://poi?sourceApplication=short_video_app&keywords=' + encodeURIComponent(address);
}

/** The map vendor's mobile web search for an address. */
export function amapWebSearchLink(address: string): string {
  return buildLink(config.mapMobileWebUrl + '/search', [['query', address]]);
}

/** Shows an address in the map app, or in the vendor's mobile web search when the app is missing. */
export async function openAddressInMapApp(address: string): Promise<void> {
  const link = amapPoiLink(address);
  if (await launcher().canLaunch(link)) {
    await launcher().launch(link);
    return;
  }
  await launcher().launch(amapWebSearchLink(address));
}
