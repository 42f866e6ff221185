/*
 * Shows one live room as a set of layers: the player, the chat inside a layer that also catches
 * double taps, the like heart and the pinned product. One LiveWatchController, built from the
 * page's args, is handed down to them and holds the state they share. The ids 'infoAll',
 * 'infoAlls' and 'infoChart' let the page, the set of layers and the chat be refreshed separately.
 * Once the controller reports the room ended, the end view replaces the whole set.
 */
import { useEffect, useRef, useState } from 'react';
import { config } from '../../../../core/config';
import type { PageKindArgs, PageProps } from '../../../../core/nav/page-kinds';
import { popPage } from '../../../../core/nav/page-stack';
import { usePageController, useUpdate } from '../../../../core/state/hooks';
import {
  LIVE_ROOM_NOTICE,
  LiveChatRoom,
  LiveChatRoomController,
  LiveChatTopBarOnly,
} from '../../../../shared/live/chat';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { useDoubleTapDown } from '../../../../shared/live/room/double-tap';
import {
  AnchorPanel,
  hideRoomControlMessages,
  LiveLikeHeart,
  LiveRoomEndedView,
  LiveRoomTopBar,
  PinnedProductSlot,
  ProductSaleEntry,
} from '../../../../shared/live/room/live-room-views';
import { LiveWatchController } from './live-watch-controller';
import '../../../../shared/live/room/live-room-page.css';

function PlayerLayer({ controller }: { controller: LiveWatchController }) {
  const view = useRef<HTMLDivElement>(null);
  // The effect runs after the div is in the DOM, so the ref is filled by then; during the first
  // render it is still null. With the controller as the only dependency, ordinary re-renders do
  // not attach the player again.
  useEffect(() => {
    if (view.current) controller.attachPlayer(view.current);
  }, [controller]);
  return <div ref={view} className="live-player-layer" data-testid="live-player" />;
}

function ChatLayer({ controller }: { controller: LiveWatchController }) {
  useUpdate(controller, 'infoChart');
  const chatController = usePageController(() => new LiveChatRoomController());
  const room = controller.args.liveRoom;
  // Leaves the room through the controller before the page is popped. Both returns below use the
  // same top bar, so closing also works before the chat is ready.
  const close = () => {
    controller.leave();
    popPage();
  };
  const topView = (
    <LiveRoomTopBar
      controller={controller}
      onClose={close}
      anchor={<AnchorPanel controller={controller} name={room.userNickname} avatar={room.userAvatar} />}
    />
  );
  // The top bar, with follow and close, shows while the chat logs in and when it cannot.
  if (!controller.chatReady) return <LiveChatTopBarOnly topView={topView} />;
  return (
    <LiveChatRoom
      config={{
        appId: controller.args.imAppId,
        userId: controller.imUserId,
        userSig: controller.imUserSig,
        options: { first: false, second: true, third: true },
        avatarBaseUrl: config.liveChatImageBaseUrl,
        groupId: controller.groupId,
      }}
      customViews={{
        topView,
        messageItemBuilder: hideRoomControlMessages,
        // The entry counts as on sale only when `hasProduct` is exactly 1; 0 or a missing value
        // gives false.
        bottomItemsBuilder: () => [
          <ProductSaleEntry
            key="products"
            controller={controller}
            onSale={() => room.hasProduct === 1}
            title=""
          />,
        ],
      }}
      data={{
        flag: false,
        anchorInfo: {
          name: controller.currentUser.nickname ?? '',
          avatarUrl: controller.currentUser.avatar ? mediaUrl(controller.currentUser.avatar) : '',
          first: 5768,
          second: 200,
        },
        notice: LIVE_ROOM_NOTICE,
      }}
      controller={chatController}
      callbacks={{ onMemberEnter: () => controller.bumpOnlineCount() }}
    />
  );
}

function RoomLayers({ controller }: { controller: LiveWatchController }) {
  useUpdate(controller, 'infoAlls');
  const [point, setPoint] = useState({ x: 0, y: 0 });
  // A double tap places the heart at the tapped point, shows it and adds a like. The handler sits
  // on the element around the chat, so presses bubbling up from the chat reach it too.
  const onPointerDown = useDoubleTapDown((p) => {
    setPoint(p);
    controller.showHeart();
    controller.addLike();
  });
  // Must stay below the hooks, since React needs the same hooks on every render. Returning here
  // also unmounts the player and the chat.
  if (controller.ended) return <LiveRoomEndedView forcedStop={controller.forcedStop} />;
  return (
    <>
      <PlayerLayer controller={controller} />
      <div className="live-gesture-layer" onPointerDown={onPointerDown} data-testid="live-gesture-layer">
        <ChatLayer controller={controller} />
      </div>
      <LiveLikeHeart controller={controller} point={point} />
      <PinnedProductSlot controller={controller} room={controller.args.liveRoom} />
    </>
  );
}

/** One live room full screen, opened from 发现's hot section. */
export default function LiveWatchPage({ args }: PageProps<PageKindArgs['LiveWatchPage']>) {
  const controller = usePageController(() => new LiveWatchController(args));
  useUpdate(controller, 'infoAll');
  return (
    <div className="live-room-page">
      <RoomLayers controller={controller} />
    </div>
  );
}
