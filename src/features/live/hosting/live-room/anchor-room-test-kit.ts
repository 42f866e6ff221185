// The anchor room's test fixture: the fakes of the chat, wake lock and pusher, the screen's ports and
// a controller for an anchor with or without a running room on the demo backend.
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { requestLog } from '../../../../../mock/request-log';
import { captureToasts, freshRequestLayer } from '../../../../core/net/net-test-kit';
import { setRequestToken } from '../../../../core/net/request-state';
import { saveAccessToken } from '../../../../core/session/login-state';
import { FakeLiveChat } from '../../../../platform/livechat/fake-livechat';
import { installPermissions } from '../../../../platform/permissions';
import { FakePermissions } from '../../../../platform/permissions/fake-permissions';
import { FakePusher } from '../../../../platform/pusher/fake-pusher';
import { FakeWakeLock } from '../../../../platform/wakelock/fake-wakelock';
import { resetLocationServiceForTests } from '../../../../shared/location/location-service';
import { AnchorProfile } from '../../../../shared/records/anchor-profile';
import { AnchorLiveRoomController } from './anchor-live-room-controller';
import type { AnchorRoomPorts } from './anchor-room-ports';

/** Anchor 9 has no running room on the demo backend; anchor 10's room 41 is still running. */
export const NEW_ANCHOR = 9;
export const LIVE_ANCHOR = 10;
export const LIVE_GROUP = '@TGS#anchor41';

export let chat: FakeLiveChat;
export let lock: FakeWakeLock;
export let pusher: FakePusher;
export let toasts: unknown[];
export let ports: AnchorRoomPorts & {
  closed: number;
  confirmAnswer: boolean;
  uploads: (string | undefined)[];
  picked?: (file: File) => void;
};

function makePorts(): typeof ports {
  const p: typeof ports = {
    closed: 0,
    confirmAnswer: true,
    uploads: [],
    permissionStatus: async () => 'granted',
    requestPermission: async () => 'granted',
    openPhotoPicker: (onPicked) => {
      p.picked = onPicked;
    },
    checkPicture: async () => true,
    uploadCover: async () => p.uploads.shift(),
    localPictureUrl: (file) => `local:${file.name}`,
    releasePictureUrl: () => undefined,
    showSettingsNote: vi.fn(),
    showLocationConsent: vi.fn(),
    confirmClose: vi.fn(async () => p.confirmAnswer),
    closePage: () => {
      p.closed += 1;
    },
  };
  return p;
}

/** The anchor's room; `withPusher` false is a build without a pushing adapter. */
export function room(anchorId: number, withPusher = true): AnchorLiveRoomController {
  return new AnchorLiveRoomController(
    AnchorProfile.fromJson({ id: anchorId, name: '林小满' }),
    ports,
    chat,
    lock,
    async () => (withPusher ? pusher : undefined),
  );
}

export async function liveRoom(): Promise<AnchorLiveRoomController> {
  const c = room(LIVE_ANCHOR);
  c.onInit();
  await vi.waitFor(() => expect([c.live, c.chatReady]).toEqual([true, true]));
  return c;
}

export const posts = (path: string) => requestLog().filter((r) => r.method === 'POST' && r.path === path);
const closes = () => posts('/live-room/41/close').length;

/** Closes the page and lets an ended room's last close request reach the demo backend before its reset. */
export async function leave(c: AnchorLiveRoomController): Promise<void> {
  const before = closes();
  const ended = c.ended;
  c.onClose();
  if (ended) await vi.waitFor(() => expect(closes()).toBe(before + 1));
  await new Promise((resolve) => setTimeout(resolve, 20));
}

/** Each test: a fresh request layer with the anchor logged in, granted permissions and fresh fakes. */
export function setUpAnchorRoom(): void {
  beforeEach(async () => {
    await freshRequestLayer();
    saveAccessToken('demo-token-anchor-live');
    setRequestToken('demo-token-anchor-live');
    toasts = captureToasts();
    installPermissions(new FakePermissions().setStatus('location', 'granted').setStatus('camera', 'granted'));
    resetLocationServiceForTests();
    chat = new FakeLiveChat();
    lock = new FakeWakeLock();
    pusher = new FakePusher();
    ports = makePorts();
  });
  afterEach(() => {
    installPermissions(undefined);
    vi.useRealTimers();
  });
}
