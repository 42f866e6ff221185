import { usePageController, useUpdate } from '../../../core/state/hooks';
import { mediaUrl } from '../../../shared/upload/oss-info';
import { AppPageScaffold } from '../../../shared/views/app-page-scaffold';
import { AppText } from '../../../shared/views/app-text';
import { AppTitleBar, goBack } from '../../../shared/views/app-title-bar';
import { NetworkImageView } from '../../../shared/views/network-image-view';
import { RefreshListView } from '../../../shared/views/refresh-list-view';
import { BLOCKED_LIST_ID, BlockedAuthorsController } from './blocked-controllers';
import type { BlockedAuthor } from './records/blocked-pages';
import './blocked-pages.css';

const PLACEHOLDER_COUNT = 5;

function BlockedAuthorRow({ author, onUnblock }: { author: BlockedAuthor; onUnblock: () => void }) {
  return (
    <div className="blocked-author-row">
      <NetworkImageView
        url={mediaUrl(author.avatar)}
        width={30}
        height={30}
        placeholderImage="apply_finsh_image"
        className="blocked-author-avatar"
        alt=""
      />
      <AppText
        text={author.nickname ?? ''}
        fontSize={16}
        fontWeight={700}
        color="#333"
        maxLines={1}
        ellipsis
        className="blocked-author-name"
      />
      <button
        type="button"
        className="blocked-author-unblock"
        aria-label={`取消屏蔽${author.nickname ?? ''}`}
        onClick={onUnblock}
      >
        取消屏蔽
      </button>
    </div>
  );
}

function Placeholders({ controller }: { controller: BlockedAuthorsController }) {
  useUpdate(controller, BLOCKED_LIST_ID);
  if (!controller.firstLoad) return null;
  return (
    <div aria-busy="true" aria-label="加载中">
      {Array.from({ length: PLACEHOLDER_COUNT }, (_, i) => (
        <div key={i} className="blocked-placeholder" />
      ))}
    </div>
  );
}

/** "屏蔽作者管理": blocked authors with "取消屏蔽". */
export default function BlockedAuthorsPage() {
  const controller = usePageController(() => new BlockedAuthorsController());
  return (
    <AppPageScaffold
      backgroundColor="#fff"
      titleBar={<AppTitleBar title="屏蔽作者管理" onBack={goBack} />}
      bodyClassName="blocked-body"
    >
      <RefreshListView
        controller={controller}
        updateId={BLOCKED_LIST_ID}
        itemKey={(a, i) => a.id ?? `i${i}`}
        renderItem={(author) => (
          <BlockedAuthorRow
            author={author}
            onUnblock={() => void controller.unblock(String(author.id ?? ''))}
          />
        )}
      >
        <Placeholders controller={controller} />
      </RefreshListView>
    </AppPageScaffold>
  );
}
