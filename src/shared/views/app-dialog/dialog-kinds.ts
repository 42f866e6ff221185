/** What a button does, in order: see `runAnswer`. */
export type DialogAnswer =
  /** onConfirm(true), then close. */
  | 'reportTrue'
  /** onConfirm(false), then close. */
  | 'reportFalse'
  /** Close without an answer. */
  | 'closeOnly'
  /** Close, then onConfirm(false). */
  | 'closeThenFalse'
  /** Kind 1: send the code, then show the code step. */
  | 'sendCode'
  /** The code step: apply with the entered code. */
  | 'applyCode'
  /** Kind 3: withdraw the pending cancellation. */
  | 'revoke';

export interface DialogButton {
  label: string;
  answer: DialogAnswer;
}

export interface DialogKindSpec {
  /** Plain message; kind 1 draws its own. */
  message?: string;
  messageSize: number;
  left: DialogButton;
  right: DialogButton;
  /** Labels bold (all but kinds 1, 2 and 15). */
  boldLabels: boolean;
  /** Both labels #333 (kind 15) instead of black left, red right. */
  neutralLabels?: boolean;
}

export const DialogKind = {
  versionUpdate: 0,
  cancellationNotice: 1,
  logout: 2,
  revokeCancellation: 3,
  cancellationCode: 4,
  cancelOrder: 5,
  deleteAddress: 6,
  startupUpdate: 7,
  openSettings: 8,
  locationConsent: 10,
  cameraAlbumConsent: 11,
  microphoneConsent: 12,
  privacyConsent: 13,
  clearFoodCart: 15,
} as const;

const cancelFalse: DialogButton = { label: '取消', answer: 'reportFalse' };
const confirmTrue: DialogButton = { label: '确定', answer: 'reportTrue' };

const kinds: Record<number, DialogKindSpec> = {
  1: {
    messageSize: 16,
    left: { label: '继续注销', answer: 'sendCode' },
    right: { label: '再考虑考虑', answer: 'reportTrue' },
    boldLabels: false,
  },
  2: {
    message: '您确定要退出登录吗？',
    messageSize: 16,
    left: cancelFalse,
    right: confirmTrue,
    boldLabels: false,
  },
  3: {
    message: '您确定要撤回注销吗？',
    messageSize: 14,
    left: cancelFalse,
    right: { label: '确定', answer: 'revoke' },
    boldLabels: true,
  },
  5: {
    message: '是否确认取消此订单吗？',
    messageSize: 16,
    left: cancelFalse,
    right: confirmTrue,
    boldLabels: true,
  },
  6: {
    message: '确认删除此收货地址吗？',
    messageSize: 16,
    left: cancelFalse,
    right: confirmTrue,
    boldLabels: true,
  },
  8: {
    message: '请去设置页面开启相机和相册权限功能',
    messageSize: 16,
    left: { label: '取消', answer: 'closeOnly' },
    right: confirmTrue,
    boldLabels: true,
  },
  10: {
    message: '是否允许使用定位功能将用于定位城市',
    messageSize: 15,
    left: { label: '拒绝', answer: 'closeThenFalse' },
    right: { label: '同意', answer: 'reportTrue' },
    boldLabels: true,
  },
  11: {
    message: '是否允许使用相机相册功能将用于拍照片或者录制视频',
    messageSize: 16,
    left: { label: '拒绝', answer: 'closeOnly' },
    right: { label: '同意', answer: 'reportTrue' },
    boldLabels: true,
  },
  12: {
    message: '是否允许使用麦克风功能将用于录音',
    messageSize: 14,
    left: { label: '拒绝', answer: 'reportFalse' },
    right: { label: '同意', answer: 'reportTrue' },
    boldLabels: true,
  },
  13: {
    messageSize: 12,
    left: { label: '暂不同意', answer: 'reportFalse' },
    right: { label: '同意', answer: 'reportTrue' },
    boldLabels: true,
  },
  15: {
    message: '确定清除购物车吗？',
    messageSize: 16,
    left: { label: '清空', answer: 'reportTrue' },
    right: { label: '取消', answer: 'reportFalse' },
    boldLabels: false,
    neutralLabels: true,
  },
};

/** The code step: kind 4 and every kind without an entry of its own. */
export const codeStepSpec: DialogKindSpec = {
  messageSize: 16,
  left: cancelFalse,
  right: { label: '确定', answer: 'applyCode' },
  boldLabels: true,
};

export type DialogLayout = 'version' | 'consent' | 'notice' | 'code' | 'message';

export function dialogLayout(kind: number): DialogLayout {
  if (kind === 0 || kind === 7) return 'version';
  if (kind === 13) return 'consent';
  if (kind === 1) return 'notice';
  if (kinds[kind] === undefined) return 'code';
  return 'message';
}

export function dialogKindSpec(kind: number): DialogKindSpec {
  return kinds[kind] ?? codeStepSpec;
}
