/*
 * Renders the live chat room with fixed sample data, so it can be shown without a real broadcast.
 * The controller is created through the page hook, and any hold on the fake chat is placed in that
 * same step, before the room is rendered.
 */
import { usePageController } from '../../core/state/hooks';
import { config } from '../../core/config';
import { liveChat } from '../../platform/livechat';
import { FAKE_LIVE_CHAT_USER, FakeLiveChat } from '../../platform/livechat/fake-livechat';
import { TimeLimitedLiveChat } from '../../platform/livechat/time-limited-livechat';
import { LIVE_ROOM_NOTICE, LiveChatRoom, LiveChatRoomController } from '../../shared/live/chat';

/**
 * The chat overlay on a dark frame over the in-memory chat, which the browser test drives
 * through `window.__tamselFakes.liveChat`. `?hold=joinGroup` keeps the join waiting.
 */
export function LiveChatSection({ params }: { params: URLSearchParams }) {
  const controller = usePageController(() => {
    // The chat may come wrapped in a TimeLimitedLiveChat. It is unwrapped first, because the
    // wrapper would fail the FakeLiveChat test below and the hold would silently be skipped.
    const limited = liveChat();
    const chat = limited instanceof TimeLimitedLiveChat ? limited.chat : limited;
    // Has to happen before LiveChatRoom mounts; a join already under way might finish before the
    // hold.
    if (chat instanceof FakeLiveChat && params.get('hold') === 'joinGroup') chat.hold('joinGroup');
    return new LiveChatRoomController();
  });
  return (
    <div className="gallery-live-frame">
      <LiveChatRoom
        config={{
          appId: config.liveChatAppId,
          userId: FAKE_LIVE_CHAT_USER.userID,
          userSig: 'demo-sig',
          options: { first: false, second: true, third: true },
          avatarBaseUrl: config.liveChatImageBaseUrl,
          groupId: 'gallery-room',
        }}
        customViews={{
          topView: <div className="gallery-live-top">主播 · 1.2万人</div>,
          bottomItemsBuilder: () => [
            <span key="like" className="gallery-live-item">
              ♥
            </span>,
          ],
        }}
        data={{
          flag: false,
          anchorInfo: { name: '主播', avatarUrl: '', first: 5768, second: 200 },
          notice: LIVE_ROOM_NOTICE,
        }}
        controller={controller}
        callbacks={{}}
      />
    </div>
  );
}
