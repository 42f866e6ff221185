import type { Pusher, PusherEvent } from '../../../../platform/pusher/pusher';

/** The pusher's log files: at most 100 MB each, in KB. */
const LOG_PART_KB = '102400';

/** The SDK's set-up calls in their order, values as text; only the version is waited for. */
export async function setUpAnchorPusher(pusher: Pusher): Promise<void> {
  await pusher.getSdkVersion();
  pusher.setConsoleEnable('false');
  pusher.setLogLevel('0');
  pusher.setLogPath({ logPath: pusher.logFolder, maxPartFileSizeInKB: LOG_PART_KB });
  pusher.initLivePusher();
  pusher.createConfig();
  pusher.setResolution('4');
  pusher.setFps('8');
  pusher.setEnableAutoBitrate('true');
  pusher.setVideoEncodeGop('1');
  pusher.setConnectRetryInterval('2000.0');
  pusher.setCameraType('0');
  pusher.setPreviewMirror('false');
  pusher.setOrientation('0');
  pusher.setEnableAutoResolution('false');
  pusher.setPreviewDisplayMode('2');
  pusher.setAudioBitrate('64');
  pusher.setQualityMode('1');
  pusher.initLivePusher();
  pusher.setAudioDenoise('true');
  pusher.setInfoDelegate();
  pusher.setErrorDelegate();
  pusher.setNetworkDelegate();
  pusher.setBGMDelegate();
}

/** The push failure's toast; an SDK error adds its code. */
export const PUSH_FAILED_TEXT = '推流失败';

const errorTexts = new Map<string, (code: number) => string>([
  ['onSDKError', (code) => `${PUSH_FAILED_TEXT}${code}`],
  ['onSystemError', (code) => `系统错误回调${code}`],
]);

/** The toast of a pusher error event, with its code (0 when it is no number); undefined for other events. */
export function pusherErrorText(event: PusherEvent): string | undefined {
  const text = errorTexts.get(event.name);
  if (!text) return undefined;
  const code = Number.parseInt(event.errorCode ?? '', 10);
  return text(Number.isNaN(code) ? 0 : code);
}
