import { useEffect, useRef, useState } from 'react';
import { config } from '../../../../core/config';
import { useBackAction } from '../../../../core/nav/page-context';
import type { PageKindArgs, PageProps } from '../../../../core/nav/page-kinds';
import { popPage } from '../../../../core/nav/page-stack';
import { usePageController, useUpdate } from '../../../../core/state/hooks';
import {
  LIVE_ROOM_NOTICE,
  LiveChatRoom,
  LiveChatRoomController,
  LiveChatTopBarOnly,
  type LiveChatRoomData,
} from '../../../../shared/live/chat';
import { useDoubleTapDown } from '../../../../shared/live/room/double-tap';
import {
  LiveRoomTopBar,
  PinnedProductSlot,
  ProductSaleEntry,
} from '../../../../shared/live/room/live-room-views';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { AnchorLiveRoomController } from './anchor-live-room-controller';
import { anchorRoomDevicePorts } from './anchor-room-device-ports';
import { AnchorEndedView, AnchorRoomPanel, hideAnchorRoomControl } from './anchor-room-views';
import { LiveStartForm } from './live-start-form';
import '../../../../shared/live/room/live-room-page.css';
import './anchor-live-room.css';

/** The room's chat data, built once per page: the profile's name, the user's avatar and the notice. */
function buildChatData(controller: AnchorLiveRoomController): LiveChatRoomData {
  const avatar = controller.currentUser.avatar;
  return {
    flag: false,
    anchorInfo: {
      name: controller.profile.name ?? '',
      avatarUrl: avatar ? mediaUrl(avatar) : '',
      first: 5768,
      second: 200,
    },
    notice: LIVE_ROOM_NOTICE,
  };
}

function PusherPreview({ controller }: { controller: AnchorLiveRoomController }) {
  const view = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (view.current) controller.startPreview(view.current);
  }, [controller]);
  return <div ref={view} className="live-player-layer anchor-preview" data-testid="pusher-preview" />;
}

function PreviewControls({ controller }: { controller: AnchorLiveRoomController }) {
  useUpdate(controller, 'infoAlls');
  return (
    <>
      <div className="anchor-top-buttons">
        <button type="button" aria-label="返回" onClick={() => void controller.requestClose()}>
          <AssetImageView name="back_image" width={30} height={30} color="#fff" />
        </button>
        <button type="button" aria-label="切换摄像头" onClick={() => controller.switchCamera()}>
          <AssetImageView name="photo_swicth" width={30} height={30} />
        </button>
      </div>
      <LiveStartForm
        title={controller.title}
        onTitle={(text) => controller.setTitle(text)}
        onAction={(action) => controller.onFormAction(action)}
        locationOn={controller.locationOn}
        coverUrl={controller.cover.shown}
        uploading={controller.cover.uploading}
      />
      <button type="button" className="anchor-start-button" onClick={() => void controller.startLive()}>
        开启直播
      </button>
    </>
  );
}

function LiveChatLayer({ controller }: { controller: AnchorLiveRoomController }) {
  const chatController = usePageController(() => new LiveChatRoomController());
  const [data] = useState(() => buildChatData(controller));
  const onPointerDown = useDoubleTapDown(() => controller.addLike());
  const topView = (
    <LiveRoomTopBar
      controller={controller}
      onClose={() => void controller.requestClose()}
      anchor={<AnchorRoomPanel controller={controller} />}
    />
  );
  if (!controller.chatReady) return controller.chatFailed ? <LiveChatTopBarOnly topView={topView} /> : null;
  return (
    <div className="live-gesture-layer" onPointerDown={onPointerDown} data-testid="live-gesture-layer">
      <LiveChatRoom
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
          messageItemBuilder: hideAnchorRoomControl,
          bottomItemsBuilder: () => [
            <ProductSaleEntry
              key="products"
              controller={controller}
              onSale={() => controller.hasProduct === '1'}
              title=""
              viewerMode={false}
            />,
          ],
        }}
        data={data}
        controller={chatController}
        callbacks={{ onMemberEnter: () => controller.onMemberEntered() }}
      />
    </div>
  );
}

function RoomLayers({ controller }: { controller: AnchorLiveRoomController }) {
  useUpdate(controller, 'infoAlls');
  if (controller.ended) {
    return (
      <AnchorEndedView
        controller={controller}
        onBackToMe={() => {
          popPage();
          popPage();
        }}
      />
    );
  }
  return (
    <>
      <PusherPreview controller={controller} />
      {controller.live ? (
        <>
          <LiveChatLayer controller={controller} />
          <PinnedProductSlot
            controller={controller}
            room={{
              anchorId: controller.profile.id,
              id: controller.roomId ? Number(controller.roomId) : undefined,
            }}
          />
        </>
      ) : (
        <PreviewControls controller={controller} />
      )}
    </>
  );
}

/** The anchor's live room, opened from the anchor centre's "开启直播" with the anchor's profile. */
export default function AnchorLiveRoomPage({ args }: PageProps<PageKindArgs['AnchorLiveRoomPage']>) {
  const controller = usePageController(
    () => new AnchorLiveRoomController(args.profile, anchorRoomDevicePorts),
  );
  useUpdate(controller, 'infoAll');
  useBackAction(() => void controller.requestClose());
  return (
    <div className="live-room-page anchor-live-room">
      <RoomLayers controller={controller} />
    </div>
  );
}
