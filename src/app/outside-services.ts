import { config } from '../core/config';
import { debugLog } from '../core/debug-log';
import { readGuestId } from '../core/session/guest';
import { getGuestImAuth } from '../core/session/im-credentials';
import { isLoggedIn } from '../core/session/login-state';
import { savePushRegistration } from '../core/session/push-registration';
import { appEventBus } from '../core/state/event-bus';
import { PushNoticeReceivedEvent } from '../core/state/events';
import { initCustomerServiceIm } from '../platform/im/customer-service-setup';
import { liveChat } from '../platform/livechat';
import { pushService } from '../platform/push';
import {
  PushPlatformError,
  pushEventNames,
  type PushEventHandlers,
  type PushEventName,
} from '../platform/push/push';
import { wechatSdk } from '../platform/wechat';

/** The outside services set up once consent is given; each reports its own failure. */
type SetUp = () => Promise<unknown>;

/**
 * Push, the customer-service IM, the live-room chat and (from the start-up dialog) WeChat, each
 * on its own; settles once every one has finished or failed.
 */
export async function setUpOutsideServices(withWechat: boolean, liveChatAppId: number): Promise<void> {
  const setUps: [string, SetUp][] = [
    ['push', () => setUpPush()],
    ['customer-service IM', () => setUpCustomerServiceIm()],
    ['live chat', () => setUpLiveChatIm(liveChatAppId)],
  ];
  if (withWechat) setUps.push(['WeChat', () => registerWechat()]);
  // Each runs on its own: one that fails leaves the others running.
  await Promise.all(
    setUps.map(([name, setUp]) =>
      setUp().catch((error: unknown) =>
        debugLog(`${name} set-up failed`, error instanceof Error ? error.message : error),
      ),
    ),
  );
}

export async function setUpPush(): Promise<void> {
  const push = pushService();
  await push.setAuth(true);
  try {
    await push.setCollectionFlags({
      imsi: false,
      mac: false,
      wifi: false,
      bssid: false,
      ssid: false,
      imei: false,
      cell: false,
      gps: false,
    });
    push.addEventHandlers(pushHandlers());
  } catch (error) {
    if (!(error instanceof PushPlatformError)) throw error;
  }
  // Release builds use the production push environment and keep the SDK quiet.
  await push.setup({
    appKey: config.pushAppKey,
    channel: config.pushChannel,
    production: config.isProduction,
    debug: !config.isProduction,
  });
  void push.setBadge(0);
  await push.requestNotificationAuthority({ sound: true, alert: true, badge: false });
  const regId = await push.getRegistrationId();
  savePushRegistration(regId);
  if (!regId) return;
  debugLog('push registration id', regId);
  if (isLoggedIn()) {
    const { reportPushRegId } = await import('../features/account/login/api');
    void reportPushRegId(regId);
  }
}

function pushHandlers(): PushEventHandlers {
  // Payloads go to the debug log only, which release builds never write.
  const logOnly = (name: PushEventName) => async (payload: unknown) => debugLog(name, payload);
  const handlers = Object.fromEntries(
    pushEventNames.map((name) => [name, logOnly(name)]),
  ) as PushEventHandlers;
  const reloadNotices = () => {
    if (isLoggedIn()) appEventBus.post(new PushNoticeReceivedEvent());
  };
  handlers.onReceiveNotification = async (payload) => {
    debugLog('onReceiveNotification', payload);
    reloadNotices();
  };
  handlers.onReceiveMessage = async (payload) => {
    reloadNotices();
    debugLog('onReceiveMessage', payload);
  };
  return handlers;
}

export async function setUpCustomerServiceIm(): Promise<void> {
  await initCustomerServiceIm({
    onConnecting: () => debugLog('正在链接'),
    onConnectSuccess: () => debugLog('链接成功'),
    onConnectFailed: (code, message) => debugLog('抱错', code, message),
    onKickedOffline: () => debugLog('链接line'),
  });
}

export async function setUpLiveChatIm(appId: number): Promise<void> {
  await liveChat().init(appId, { logging: false }, {});
  await getGuestImAuth(String(readGuestId()));
}

/** Registers the app with WeChat; resolves to the SDK's success flag. */
export function registerWechat(): Promise<boolean> {
  return wechatSdk().registerApp({
    appId: config.wechatAppId,
    doOnIOS: true,
    doOnAndroid: true,
    universalLink: config.wechatUniversalLink,
  });
}
