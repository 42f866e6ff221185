import { createElement, Suspense, useLayoutEffect, useRef } from 'react';
import { pageComponent, type PageKindArgs, type PageProps } from '../../../core/nav/page-kinds';
import { popPage } from '../../../core/nav/page-stack';
import { currentGuestImAuthorization } from '../../../core/session/im-credentials';
import { usePageController, useUpdate } from '../../../core/state/hooks';
import type { RecommendItem } from '../../../shared/records/recommend-item';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { isMixedVideo, MixedFeedController, MixedUpdate } from './mixed-feed-controller';
import { MixedVideoItemView } from './views/mixed-video-item-view';
import './video-pages.css';

/** A live item: the live-viewing room through its page kind; a black page until that is registered. */
function LiveItem({ item }: { item: RecommendItem }) {
  const room = pageComponent('FeedLiveRoomPage');
  if (!room) return <div className="mixed-live-missing" />;
  const im = currentGuestImAuthorization();
  const resource = item.resource;
  const args: PageKindArgs['FeedLiveRoomPage'] = {
    roomId: resource?.id === undefined ? '' : String(resource.id),
    pullUrl: resource?.playUrl?.rtmp ?? '',
    groupId: resource?.groupId ?? '',
    imAppId: im?.appId ?? 0,
    imAccount: im?.account ?? '',
    imToken: im?.token ?? '',
    item,
  };
  return (
    <Suspense fallback={<div className="mixed-live-missing" />}>{createElement(room, { args })}</Suspense>
  );
}

function EndedView() {
  return (
    <div className="mixed-ended">
      <AssetImageView name="live_broadcast_image" width={185} height={151} />
      <span>本场直播已结束</span>
    </div>
  );
}

/**
 * The item on screen plays; a video next to it is built and prepared muted so a swipe shows it
 * at once. A live room is built only in sight: its player, chat and reports start with it.
 */
function pagerItem(item: RecommendItem, fromSight: number) {
  if (isMixedVideo(item))
    return Math.abs(fromSight) <= 1 ? <MixedVideoItemView item={item} inSight={fromSight === 0} /> : null;
  return fromSight === 0 ? <LiveItem item={item} /> : <div className="mixed-live-missing" />;
}

function MixedPager({ controller }: { controller: MixedFeedController }) {
  useUpdate(controller, MixedUpdate.list);
  const pager = useRef<HTMLDivElement>(null);
  const { items, pageIndex } = controller;
  useLayoutEffect(() => {
    const element = pager.current;
    if (element && element.clientHeight > 0 && element.scrollTop === 0 && pageIndex > 0)
      element.scrollTop = pageIndex * element.clientHeight;
  }, [pageIndex]);
  if (controller.listEmpty) return <EndedView />;
  const onScroll = () => {
    const element = pager.current;
    if (!element || element.clientHeight === 0) return;
    controller.onPageSettled(Math.round(element.scrollTop / element.clientHeight));
  };
  return (
    <div ref={pager} className="feed-pager" onScroll={onScroll} data-testid="mixed-pager">
      {items.map((item, index) => (
        <div key={`${String(item.resource?.id)}-${index}`} className="feed-page mixed-page">
          {pagerItem(item, index - pageIndex)}
        </div>
      ))}
    </div>
  );
}

/** Short videos and live rooms in one vertical pager, the tapped item first. */
export default function MixedFeedPage({ args }: PageProps<PageKindArgs['MixedFeedPage']>) {
  const controller = usePageController(() => new MixedFeedController(args.id));
  return (
    <div className="video-page">
      <MixedPager controller={controller} />
      <button type="button" className="video-page-back" aria-label="返回" onClick={() => popPage()}>
        <AssetImageView name="back_detail" width={30} height={30} />
      </button>
    </div>
  );
}
