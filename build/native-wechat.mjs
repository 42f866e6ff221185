// WeChat comes back to the app through a URL scheme named after the WeChat app id, so the iOS
// project carries that id. The committed Info.plist holds the default of `VITE_WECHAT_APP_ID`;
// a sync with another id in the build settings writes that one in.
import { readFileSync, writeFileSync } from 'node:fs';
import { loadEnv } from 'vite';

const INFO_PLIST = 'ios/App/App/Info.plist';
const SCHEME =
  /(<key>CFBundleURLName<\/key>\s*<string>weixin<\/string>\s*<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>)([^<]*)(<\/string>)/;

/** The Info.plist text with the WeChat URL scheme set to the app id; throws when the URL type is missing. */
export function withWechatScheme(plist, appId) {
  if (!SCHEME.test(plist)) throw new Error(`${INFO_PLIST} has no "weixin" URL type`);
  return plist.replace(SCHEME, (_, head, _old, tail) => `${head}${appId}${tail}`);
}

/** Writes the build settings' WeChat app id (when one is set) into the iOS project. */
export function applyWechatAppId(root = process.cwd()) {
  const appId = loadEnv('production', root, 'VITE_').VITE_WECHAT_APP_ID;
  if (!appId) return;
  if (!/^wx[0-9a-f]{16}$/i.test(appId)) throw new Error(`VITE_WECHAT_APP_ID is no WeChat app id: ${appId}`);
  const path = `${root}/${INFO_PLIST}`;
  const plist = readFileSync(path, 'utf8');
  const next = withWechatScheme(plist, appId);
  if (next !== plist) writeFileSync(path, next);
}
