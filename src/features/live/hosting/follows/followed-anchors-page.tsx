import { usePageController, useUpdate } from '../../../../core/state/hooks';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { AppPageScaffold } from '../../../../shared/views/app-page-scaffold';
import { AppTitleBar, goBack } from '../../../../shared/views/app-title-bar';
import { NetworkImageView } from '../../../../shared/views/network-image-view';
import { RefreshListView } from '../../../../shared/views/refresh-list-view';
import { ListSkeletonPlaceholder } from '../../../../shared/views/skeleton-wide-card';
import { FollowedAnchorsController } from './followed-anchors-controller';
import type { FollowedAnchor } from './followed-anchors';
import './followed-anchors-page.css';

function FollowedAnchorRow({
  anchor,
  controller,
}: {
  anchor: FollowedAnchor;
  controller: FollowedAnchorsController;
}) {
  const id = anchor.anchorId === undefined ? '' : String(anchor.anchorId);
  const on = controller.isFollowing(id);
  return (
    <div className="followed-anchor-row" role="listitem">
      <NetworkImageView
        url={mediaUrl(anchor.userAvatar ?? '')}
        width={30}
        height={30}
        fit="cover"
        placeholderImage="apply_finsh_image"
        className="followed-anchor-avatar"
      />
      <span className="followed-anchor-name">{anchor.userNickname ?? ''}</span>
      <button
        type="button"
        className={on ? 'followed-anchor-button' : 'followed-anchor-button followed-anchor-button-off'}
        onClick={() => controller.toggle(id)}
      >
        {on ? '已关注' : '关注'}
      </button>
    </div>
  );
}

function FollowedList({ controller }: { controller: FollowedAnchorsController }) {
  useUpdate(controller, 'infoList');
  if (controller.firstLoad) {
    return (
      <RefreshListView controller={controller} updateId="infoList">
        {[0, 1, 2, 3, 4].map((i) => (
          <ListSkeletonPlaceholder key={i} />
        ))}
      </RefreshListView>
    );
  }
  return (
    <RefreshListView
      controller={controller}
      updateId="infoList"
      itemKey={(a, i) => `${a.anchorId ?? i}-${i}`}
      renderItem={(anchor) => <FollowedAnchorRow anchor={anchor} controller={controller} />}
    />
  );
}

/** "我的关注": the anchors the user follows, each with its follow button. */
export default function FollowedAnchorsPage() {
  const controller = usePageController(() => new FollowedAnchorsController());
  return (
    <AppPageScaffold
      titleBar={<AppTitleBar title="我的关注" onBack={goBack} />}
      backgroundColor="#fff"
      bodyClassName="followed-anchors-body"
    >
      <FollowedList controller={controller} />
    </AppPageScaffold>
  );
}
