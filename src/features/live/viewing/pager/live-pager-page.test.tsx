/*
 * Renders the pager in a page host over a fake chat with a short time limit, and checks what the
 * viewer sees while the group is being joined and after the join is accepted, refused or left
 * unanswered. Follow and close must be there throughout, the chat input only after an accepted
 * join. Each case arranges the chat's answer before opening the page, because the controller joins
 * as it starts.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { freshRequestLayer } from '../../../../core/net/net-test-kit';
import { preloadPageKind, registerPageKind } from '../../../../core/nav/page-kinds';
import { PageHost } from '../../../../core/nav/page-host';
import { openPage, resetPageStack } from '../../../../core/nav/page-stack';
import { registry } from '../../../../core/state/registry';
import { installLiveChat, liveChat } from '../../../../platform/livechat';
import { FakeLiveChat } from '../../../../platform/livechat/fake-livechat';
import { TimeLimitedLiveChat } from '../../../../platform/livechat/time-limited-livechat';
import { installVideoPlayerFactory } from '../../../../platform/player';
import { FakeVideoPlayer } from '../../../../platform/player/fake-player';
import { LiveRoom } from '../../../../shared/records/live-room';
import LivePagerPage from './live-pager-page';

const LIMIT_MS = 200;
/**
 * Read while the module loads, before a test installs its own chat, so that `afterEach` can put it
 * back.
 */
const appChat = liveChat();
let chat: FakeLiveChat;

beforeEach(async () => {
  await freshRequestLayer();
  chat = new FakeLiveChat();
  installLiveChat(new TimeLimitedLiveChat(chat, LIMIT_MS));
  installVideoPlayerFactory((source) => new FakeVideoPlayer(source));
  registerPageKind('LivePagerPage', () => Promise.resolve({ default: LivePagerPage }));
});

afterEach(() => {
  // Unmounts the page first, so nothing is still on screen when the registry and the page stack
  // are emptied.
  cleanup();
  registry.reset();
  resetPageStack();
  installVideoPlayerFactory(undefined);
  installLiveChat(appChat);
});

async function openPager(): Promise<void> {
  const liveRoom = LiveRoom.fromJson({
    id: 33,
    anchorId: 9,
    groupId: '@TGS#live33',
    status: 1,
    playUrl: { flv: 'live.flv' },
  });
  render(<PageHost root={null} />);
  // Loaded already, so the page draws in the opening itself.
  preloadPageKind('LivePagerPage');
  // Lets the preload's promise settle; otherwise the page would not yet be loaded when it is
  // opened on the next line.
  await act(async () => undefined);
  act(() => void openPage('LivePagerPage', { id: '33', liveRoom }));
}

describe("the pager's chat layer", () => {
  // An accepted join is asked twice: once by the controller, and once more by the chat room that
  // mounts after it. In the other rows the chat room is not mounted, so the count stays at 1.
  it.each([
    { join: 'never answers', arrange: () => chat.hold('joinGroup'), joins: 1, chat: false },
    { join: 'is refused', arrange: () => chat.setNextCode('joinGroup', 10013), joins: 1, chat: false },
    { join: 'is accepted', arrange: () => undefined, joins: 2, chat: true },
  ])(
    'shows follow and close while the join is pending; a join that $join is asked $joins times',
    async ({ arrange, joins, chat: shown }) => {
      arrange();
      await openPager();
      // From the first frame on (drawn in the opening itself), before the join has answered.
      expect(screen.getByRole('button', { name: '关闭直播间' })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: '关注' })).toBeInTheDocument();
      await vi.waitFor(() => expect(chat.callsOf('joinGroup').length).toBeGreaterThan(0));
      // Waits 400 ms against a limit of 200 ms, so the held join has run out and a repeated one
      // would have been counted.
      await act(() => new Promise((r) => setTimeout(r, LIMIT_MS * 2)));
      expect(screen.getByRole('button', { name: '关闭直播间' })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: '关注' })).toBeInTheDocument();
      expect(chat.callsOf('joinGroup')).toHaveLength(joins);
      expect(screen.queryByPlaceholderText('说点啥...') !== null).toBe(shown);
    },
  );
});
