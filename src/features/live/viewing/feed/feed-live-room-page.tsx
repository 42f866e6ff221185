/*
 * Builds a feed live room from a video layer, a chat overlay and a slot for the pinned product.
 * The page obtains one FeedLiveRoomController and passes it down; the layers read their state from
 * it and send taps back to it. The chat overlay has a second controller of its own, and new
 * members it reports raise the room's online count. When the room has ended, one closing view
 * replaces all the layers.
 */
import { useEffect, useRef } from 'react';
import { config } from '../../../../core/config';
import type { PageKindArgs, PageProps } from '../../../../core/nav/page-kinds';
import { usePageController, useUpdate } from '../../../../core/state/hooks';
import { LIVE_ROOM_NOTICE, LiveChatRoom, LiveChatRoomController } from '../../../../shared/live/chat';
import { useDoubleTapDown } from '../../../../shared/live/room/double-tap';
import {
  AnchorPanel,
  FEED_ROOM_FLAVOUR,
  LiveRoomEndedView,
  LiveRoomTopBar,
  PinnedProductSlot,
  ProductSaleEntry,
} from '../../../../shared/live/room/live-room-views';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { FeedLiveRoomController } from './feed-live-room-controller';
import '../../../../shared/live/room/live-room-page.css';

function PlayerLayer({ controller }: { controller: FeedLiveRoomController }) {
  const view = useRef<HTMLDivElement>(null);
  // The player needs a real element, and the ref is filled by the time an effect runs. Depending
  // on the controller alone keeps redraws from attaching again and restarting the stream. There is
  // no cleanup because the controller destroys the player when it closes.
  useEffect(() => {
    if (view.current) controller.attachPlayer(view.current);
  }, [controller]);
  return <div ref={view} className="live-player-layer" data-testid="live-player" />;
}

function ChatLayer({ controller }: { controller: FeedLiveRoomController }) {
  // The room id is part of the tag, so rooms 9101 and 9102 ask for their chat controllers under
  // different tags.
  const chatController = usePageController(
    () => new LiveChatRoomController(),
    `feed-room-${controller.args.roomId}`,
  );
  const resource = controller.args.item.resource;
  // The room controller signs in but doesn't join, so the group id has to be passed on to the chat
  // view. The user's name and avatar are empty strings until the current user is known; mediaUrl
  // is called only for a non-empty avatar path.
  return (
    <LiveChatRoom
      config={{
        appId: controller.args.imAppId,
        userId: controller.imUserId,
        userSig: controller.imUserSig,
        options: { first: false, second: true, third: false },
        avatarBaseUrl: config.liveChatImageBaseUrl,
        groupId: controller.groupId,
      }}
      customViews={{
        // The feed room's close only leaves the chat group; the page stays in the feed.
        topView: (
          <LiveRoomTopBar
            controller={controller}
            onClose={() => controller.quitLiveChatGroup()}
            flavour={FEED_ROOM_FLAVOUR}
            anchor={
              <AnchorPanel
                controller={controller}
                name={resource?.userNickname}
                avatar={resource?.userAvatar}
                flavour={FEED_ROOM_FLAVOUR}
              />
            }
          />
        ),
        // The sale entry's test is strict: a hasProduct of 1 counts, while 0 or an absent value or
        // resource doesn't.
        bottomItemsBuilder: () => [
          <ProductSaleEntry
            key="products"
            controller={controller}
            onSale={() => resource?.hasProduct === 1}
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

function RoomLayers({ controller }: { controller: FeedLiveRoomController }) {
  // Signing in and the end of the room both announce "infoAlls", which redraws the layers with the
  // new state.
  useUpdate(controller, 'infoAlls');
  // A double tap is a like; this room shows no heart.
  const onPointerDown = useDoubleTapDown(() => controller.addLike());
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render. It also unmounts the video and chat layers.
  if (controller.ended) return <LiveRoomEndedView forcedStop={controller.forcedStop} />;
  const resource = controller.args.item.resource;
  return (
    <>
      <PlayerLayer controller={controller} />
      {/* No fill of its own: only what the chat overlay draws takes the double tap, never bare video. */}
      <div
        className="live-gesture-layer live-gesture-layer-drawn-only"
        onPointerDown={onPointerDown}
        data-testid="live-gesture-layer"
      >
        <ChatLayer controller={controller} />
      </div>
      <PinnedProductSlot controller={controller} room={{ anchorId: resource?.anchorId, id: resource?.id }} />
    </>
  );
}

/** A live room as one page of the mixed feed of short videos and live rooms. */
export default function FeedLiveRoomPage({ args }: PageProps<PageKindArgs['FeedLiveRoomPage']>) {
  // The tag ties the controller to its room, as the feed can hold several live rooms as pages.
  const controller = usePageController(() => new FeedLiveRoomController(args), `feed-room-${args.roomId}`);
  // The first rendered frame announces "infoAll" alone. Listening here redraws the page and, since
  // RoomLayers isn't memoised, the layers below it too.
  useUpdate(controller, 'infoAll');
  return (
    <div className="live-room-page" data-testid="feed-live-room">
      <RoomLayers controller={controller} />
    </div>
  );
}
