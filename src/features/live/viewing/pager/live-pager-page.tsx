/*
 * Shows live rooms as vertical slides, each with its player's picture or a black layer, and puts
 * chat, like heart and product card on the slide in sight alone. A swipe goes to the controller's
 * `switchRoom`, which moves the players and the current room and then announces update ids; the
 * components here listen to different ids and redraw from the controller's fields. Double taps go
 * the same way into its like count. The controller owns the players, and this code merely gives
 * them an element to draw in.
 */
import { Swiper } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { config } from '../../../../core/config';
import type { PageKindArgs, PageProps } from '../../../../core/nav/page-kinds';
import { popPage } from '../../../../core/nav/page-stack';
import { usePageController, useUpdate } from '../../../../core/state/hooks';
import type { VideoPlayer } from '../../../../platform/player/player';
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
import { LivePagerController } from './live-pager-controller';
import '../../../../shared/live/room/live-room-page.css';

function RoomPlayer({ player }: { player: VideoPlayer }) {
  const view = useRef<HTMLDivElement>(null);
  // What `attachView` returns serves as the effect's cleanup, so the old player lets go of the
  // element before another one is attached, and also when the slide goes away.
  useEffect(() => (view.current ? player.attachView(view.current) : undefined), [player]);
  return <div ref={view} className="live-player-layer" data-testid="live-player" />;
}

/** A room out of the players' reach: black until it comes next to the room in sight. */
function RoomPlaceholder() {
  return <div className="live-player-layer" data-testid="live-room-placeholder" />;
}

/**
 * Has two stages: the top bar alone until `chatReady`, then the full chat room with the same bar
 * inside it. A swipe sets `chatReady` back to false, so each new room passes through the first
 * stage again.
 */
function PagerChat({
  controller,
  chatController,
}: {
  controller: LivePagerController;
  chatController: LiveChatRoomController;
}) {
  useUpdate(controller, 'infoChart');
  const room = controller.currentRoom;
  // Quits the group before the page is popped; a pager closed in another way quits it in the
  // controller's `onClose`.
  const close = () => {
    controller.quitLiveChatGroup();
    popPage();
  };
  const topView = (
    <LiveRoomTopBar
      controller={controller}
      onClose={close}
      anchor={<AnchorPanel controller={controller} name={room.userNickname} avatar={room.userAvatar} />}
    />
  );
  // The top bar, with follow and close, shows while the room's group is joined and when it cannot be.
  if (!controller.chatReady) return <LiveChatTopBarOnly topView={topView} />;
  // Keyed by the group, so another room mounts a new chat room instead of passing a new group to
  // the one already running.
  return (
    <LiveChatRoom
      key={controller.groupId}
      config={{
        appId: controller.imAppId,
        userId: controller.imUserId,
        userSig: controller.imUserSig,
        options: { first: false, second: true, third: true },
        avatarBaseUrl: config.liveChatImageBaseUrl,
        groupId: controller.groupId,
      }}
      customViews={{
        topView,
        messageItemBuilder: hideRoomControlMessages,
        // Just the value 1 puts the entry on sale; a record without `hasProduct` does not.
        bottomItemsBuilder: () => [
          <ProductSaleEntry
            key="products"
            controller={controller}
            onSale={() => room.hasProduct === 1}
            title={room.title ?? ''}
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

/**
 * Once the room has ended, the ended view replaces all the layers, which unmounts the chat and
 * leaves no surface for likes.
 */
function CurrentRoomLayers({
  controller,
  chatController,
}: {
  controller: LivePagerController;
  chatController: LiveChatRoomController;
}) {
  useUpdate(controller, 'infoAlls');
  const [point, setPoint] = useState({ x: 0, y: 0 });
  // The point is stored for the heart to appear where the tap fell, and each double tap adds one
  // like: two of them before a swipe are reported as a quantity of 2.
  const onPointerDown = useDoubleTapDown((p) => {
    setPoint(p);
    controller.showHeart();
    controller.addLike();
  });
  // Comes after the hooks above, because React needs the same hooks in the same order on each
  // render, whether or not the room has ended.
  if (controller.isEnded(controller.currentRoom))
    return <LiveRoomEndedView forcedStop={controller.forcedStop} />;
  // The chat lies inside the gesture layer, so presses on it bubble up and can count as double
  // taps; the heart and the product card are siblings and stay out of it.
  return (
    <>
      <div className="live-gesture-layer" onPointerDown={onPointerDown} data-testid="live-gesture-layer">
        <PagerChat controller={controller} chatController={chatController} />
      </div>
      <LiveLikeHeart controller={controller} point={point} />
      <PinnedProductSlot controller={controller} room={controller.currentRoom} />
    </>
  );
}

/** Live rooms one per screen, swiped vertically; the tapped room first. */
export default function LivePagerPage({ args }: PageProps<PageKindArgs['LivePagerPage']>) {
  const controller = usePageController(() => new LivePagerController(args));
  // One chat controller serves all the rooms: it is made with the page and outlives the chat room
  // remounted for each group.
  const chatController = usePageController(() => new LiveChatRoomController());
  // `rooms`, `roomPlayers` and `currentIndex` are plain fields, so the page redraws for them only
  // through these ids, for example when the list arrives or a swipe moves the players.
  useUpdate(controller, 'listInfo');
  useUpdate(controller, 'listPage');
  useUpdate(controller, 'playInfo');
  return (
    <div className="live-room-page">
      <Swiper
        direction="vertical"
        loop={false}
        indicator={() => null}
        style={{ height: '100%', '--height': '100%' }}
        onIndexChange={(i) => controller.switchRoom(i)}
      >
        {controller.rooms.map((room, i) => {
          const player = controller.roomPlayers[i];
          // The index keeps keys apart should the list repeat a room. The tapped room keeps `33-0`
          // when its fresher record replaces the first one, so its slide and video are not
          // remounted.
          return (
            <Swiper.Item key={`${room.id ?? i}-${i}`}>
              <div className="live-room-page" data-testid="live-pager-room">
                {player ? <RoomPlayer player={player} /> : <RoomPlaceholder />}
                {i === controller.currentIndex ? (
                  <CurrentRoomLayers controller={controller} chatController={chatController} />
                ) : null}
              </div>
            </Swiper.Item>
          );
        })}
      </Swiper>
    </div>
  );
}
