import { useEffect } from 'react';
import { usePageController, useUpdate } from '../../../core/state/hooks';
import { ListLoadState } from '../../../core/state/list-load-state';
import { AppPageScaffold } from '../../../shared/views/app-page-scaffold';
import { AppTitleBar } from '../../../shared/views/app-title-bar';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { NoDataView } from '../../../shared/views/no-data-view';
import { RefreshListView } from '../../../shared/views/refresh-list-view';
import { centreTimeText } from '../time-texts';
import { lastMessagePreview } from './conversation-rows';
import { CentreIds, MessageCentreController, type CentreRow } from './message-centre-controller';
import { MessageConversationRow, MessageEntranceRow } from './message-rows';
import './message-centre-page.css';

const PLACEHOLDER_ROWS = [0, 1, 2, 3, 4];

function CentreRowView({ row, controller }: { row: CentreRow; controller: MessageCentreController }) {
  if (row.entrance)
    return <MessageEntranceRow entrance={row.entrance} onTap={(e) => controller.openEntrance(e)} />;
  const c = row.conversation;
  return (
    <MessageConversationRow
      conversation={c}
      name={c.showName ?? ''}
      avatar={c.faceURL ?? ''}
      preview={lastMessagePreview(c)}
      time={centreTimeText(c.latestMsgSendTime ?? 0)}
      unread={String(c.unreadCount ?? 0)}
      onTap={(conversation) => controller.openConversation(conversation)}
    />
  );
}

const rowKey = (row: CentreRow, i: number) =>
  row.entrance ? `e-${row.entrance.id ?? ''}-${i}` : `c-${row.conversation.conversationID ?? i}`;

function CentreList({ controller }: { controller: MessageCentreController }) {
  useUpdate(controller, CentreIds.dataList);
  if (controller.loading) {
    return (
      <RefreshListView
        controller={controller}
        updateId={CentreIds.dataList}
        loadState={ListLoadState.idle}
        enablePullUp={false}
        className="message-centre-list"
      >
        {PLACEHOLDER_ROWS.map((i) => (
          <div key={i} className="message-row-placeholder" data-testid="message-placeholder" />
        ))}
      </RefreshListView>
    );
  }
  return (
    <div role="list" aria-label="消息列表" className="message-centre-list">
      <RefreshListView
        controller={controller}
        updateId={CentreIds.dataList}
        loadState={controller.items.length === 0 ? ListLoadState.empty : ListLoadState.idle}
        emptyView={<NoDataView />}
        enablePullUp={false}
        itemKey={rowKey}
        renderItem={(row) => <CentreRowView row={row} controller={controller} />}
      />
    </div>
  );
}

/** The 消息 tab, kept alive beside the other tabs: notice entrances, then the service conversations. */
export default function MessageCentrePage() {
  const controller = usePageController(() => new MessageCentreController());
  useEffect(() => controller.start(), [controller]);
  return (
    <AppPageScaffold
      titleBar={
        <AppTitleBar
          title="消息"
          leading={<span />}
          trailing={
            <button
              type="button"
              className="message-centre-service"
              aria-label="在线客服"
              onClick={() => void controller.onServiceIcon()}
            >
              <AssetImageView name="service_image" width={24} height={24} />
            </button>
          }
        />
      }
      backgroundColor="#fff"
      bodyClassName="message-centre-body"
    >
      <CentreList controller={controller} />
    </AppPageScaffold>
  );
}
