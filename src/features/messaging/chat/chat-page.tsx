/*
 * Draws the customer-service chat and turns taps, scrolling and typing into calls on one chat
 * controller. The page component creates that controller, starts it in an effect and hands it to
 * every part of the screen. State lives in the controller, and each part subscribes to its own
 * update id, so a change reaches the screen only when the controller announces the matching id.
 * Only the typed text, the open panel and the sending flag are kept locally, in the input region.
 * The list and the input region are linked by a shared scroller ref, which lets a focus change
 * move the list.
 */
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { useBackAction } from '../../../core/nav/page-context';
import type { PageKindArgs, PageProps } from '../../../core/nav/page-kinds';
import { openPage, popPage } from '../../../core/nav/page-stack';
import { showCenterToast } from '../../../core/net/toasts';
import { appEventBus } from '../../../core/state/event-bus';
import { MessageCentreRefreshEvent } from '../../../core/state/events';
import { usePageController, useUpdate } from '../../../core/state/hooks';
import { AppPageScaffold } from '../../../shared/views/app-page-scaffold';
import { AppTitleBar } from '../../../shared/views/app-title-bar';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { IconLabelButton } from '../../../shared/views/icon-label-button';
import { LoadFailedView } from '../../../shared/views/load-state-view';
import { buildCameraAlbumPermissionNotice } from '../../../shared/views/permission-notice';
import type { CardResource } from '../../../shared/customer-service/cards';
import { openGoodsFromChat, openCard, openHousingFromChat } from './card-taps';
import { ChatGoodsInfoCard, ChatHousingInfoCard } from './card-views';
import { IM_UNREACHABLE_TEXT } from '../im/sign-in';
import { CustomerServiceChatController } from './chat-controller';
import { ChatIds } from './chat-update-ids';
import { MessageItem } from './message-item';
import { pickChatPicture } from './picture-flow';
import { openSendGoodsSheet, openSendOrderSheet } from './send-cards';
import './chat-page.css';

/**
 * Loaded on first use, so the emoji code is not part of the page's own load; the Suspense
 * placeholder below stands in until it arrives.
 */
const EmojiPanel = lazy(() => import('./emoji-panel'));

/**
 * Order and labels both matter: the input region keeps the first three entries when it hides the
 * goods one, and the tap handler tells entries apart by their label text.
 */
const ATTACHMENTS = [
  ['photo_image_choose', '相册'],
  ['take_picture_image', '拍照'],
  ['order_choose_image', '订单'],
  ['product_choose_image', '商品'],
] as const;

export const SWITCHED_OFF_TEXT = '在线客服已关闭，请用其他方式沟通';
export const EMPTY_TEXT = '请输入发送内容';

/**
 * The refresh event is posted after the page is popped, whichever way the user leaves. Only the
 * title bar's back button passes a result; the back action passes none.
 */
function leave(result?: { isBack: true }): void {
  popPage(result);
  appEventBus.post(new MessageCentreRefreshEvent());
}

/**
 * The title stays empty until a history load has found the conversation; that load then announces
 * the top bar's id along with the list's.
 */
function TopBar({ chat }: { chat: CustomerServiceChatController }) {
  useUpdate(chat, ChatIds.topBar);
  return (
    <AppTitleBar
      title={chat.title}
      onBack={() => leave({ isBack: true })}
      trailing={<StoreButton chat={chat} />}
    />
  );
}

/**
 * Sits inside the top bar but listens to its own id, and draws nothing while the housing list is
 * missing or empty. A housing resource without a shop id opens the store page with an empty id
 * instead of the text "undefined".
 */
function StoreButton({ chat }: { chat: CustomerServiceChatController }) {
  useUpdate(chat, ChatIds.housingRight);
  if ((chat.housingList.list?.length ?? 0) === 0) return null;
  const shopId = chat.housingResource?.shopId;
  return (
    <button
      type="button"
      className="chat-store"
      onClick={() =>
        void openPage('MerchantStorePage', {
          shopId: shopId === undefined ? '' : String(shopId),
          model: chat.housingResource ?? null,
        })
      }
    >
      <AssetImageView name="commecer_image" width={20} height={20} />
      <span>进店</span>
    </button>
  );
}

function HousingInfo({ chat }: { chat: CustomerServiceChatController }) {
  useUpdate(chat, ChatIds.housingInfo);
  const housing = chat.housingList.list?.[0];
  // Housing wins over goods: the goods card appears only when there is no first housing entry and
  // the goods have at least one SKU.
  if (housing)
    return <ChatHousingInfoCard housing={housing} onTap={(h) => openHousingFromChat(h.id, chat)} />;
  if ((chat.goods.skuList?.length ?? 0) > 0)
    return (
      <ChatGoodsInfoCard goods={chat.goods} skuIndex={chat.skuIndex} onTap={(g) => openGoodsFromChat(g.id)} />
    );
  return null;
}

/**
 * Has its own id, so a new countdown text can be drawn without announcing the whole list.
 */
function BanBanner({ chat }: { chat: CustomerServiceChatController }) {
  useUpdate(chat, ChatIds.banner);
  return (
    <div className="chat-ban" role="status">
      <span>暂无聊天权限{chat.banCountdownText}恢复</span>
    </div>
  );
}

function MessageList({
  chat,
  scroller,
}: {
  chat: CustomerServiceChatController;
  scroller: React.RefObject<HTMLDivElement | null>;
}) {
  useUpdate(chat, ChatIds.list);
  const messages = chat.displayMessages;
  // Stays the same function for as long as the controller does, so a redraw of the list does not
  // hand every message a new callback.
  const onCard = useCallback(
    (type: string | undefined, resource: CardResource) => openCard(type, resource, chat),
    [chat],
  );
  const onScroll = useCallback(() => {
    // In the reversed column scrollTop is 0 at the newest message and goes negative towards the
    // oldest. With a scrollHeight of 2000, a clientHeight of 600 and a scrollTop of -1398 the sum
    // is 2, so the next page is requested. The 2 px margin absorbs fractional positions. Several
    // scroll events may start overlapping loads; the history drops a page whose start message has
    // been replaced meanwhile.
    const el = scroller.current;
    // The list grows upwards: its far end is the oldest loaded message.
    if (el && el.scrollHeight - el.clientHeight + el.scrollTop <= 2) void chat.loadOlderHistory();
  }, [chat, scroller]);
  // Its own layout: the message list's reversed column would put "重试" above the text.
  if (chat.imUnavailable)
    return (
      <LoadFailedView
        className="chat-unreachable"
        text={IM_UNREACHABLE_TEXT}
        showRetry
        onClick={() => chat.retrySignIn()}
      />
    );
  // Messages run newest first, so the entry at i + 1 is the older neighbour. A time is shown where
  // it differs from that neighbour's, and on the oldest loaded message: for times 1005, 1005, 1003
  // the first is hidden and the other two are shown. Keys use the message id because indexes shift
  // whenever a new message arrives at the front.
  return (
    <div className="chat-list" ref={scroller} onScroll={onScroll} role="list" aria-label="聊天记录">
      {chat.banFlag === 1 && <BanBanner chat={chat} />}
      {messages.map((m, i) => (
        <MessageItem
          key={m.clientMsgID ?? i}
          message={m}
          ownImUserId={chat.ownImUserId}
          showTime={i === messages.length - 1 || m.createTime !== messages[i + 1]?.createTime}
          onCard={onCard}
        />
      ))}
    </div>
  );
}

/**
 * One flag opens the panel and the other picks its content, so the two kinds can never be open
 * together.
 */
interface InputState {
  panelShown: boolean;
  /** True the attachment row, false the emoji picker. */
  attachments: boolean;
}

function InputRegion({
  chat,
  platformFlag,
  onFocusChange,
}: {
  chat: CustomerServiceChatController;
  platformFlag: number;
  onFocusChange: () => void;
}) {
  useUpdate(chat, ChatIds.input);
  useUpdate(chat, ChatIds.panel);
  const [text, setText] = useState('');
  const [panel, setPanel] = useState<InputState>({ panelShown: false, attachments: false });
  // A ref and not state, because a second tap can come before the next render and must already see
  // the flag.
  const sending = useRef(false);
  const input = useRef<HTMLInputElement>(null);
  const banned = chat.banFlag === 1;

  const send = async () => {
    if (banned || sending.current) return;
    // Any value other than '1' refuses the send, and this happens before the box is cleared, so
    // the typed text stays.
    if (chat.serviceSwitch !== '1') {
      showCenterToast(SWITCHED_OFF_TEXT);
      return;
    }
    const trimmed = text.trim();
    if (trimmed === '') {
      showCenterToast(EMPTY_TEXT);
      return;
    }
    sending.current = true;
    // Cleared before the send is awaited, since sending may first wait for a sign-in under way and
    // the user can go on typing meanwhile.
    setText('');
    try {
      // The failed text returns only to a box that is still empty. The updater form reads the
      // current content, not the one captured when the send began, so anything typed in between is
      // kept. What comes back is the trimmed text.
      if (!(await chat.sendText(trimmed))) setText((now) => (now === '' ? trimmed : now));
    } finally {
      // Runs after a thrown error too; otherwise the send button would stay dead until the page is
      // reopened.
      sending.current = false;
    }
  };

  const toggle = (attachments: boolean) => {
    if (banned) return;
    // Visibility flips whichever of the two buttons was pressed: with the emoji picker open, the
    // attachment button closes the panel, and a second press opens the attachment row.
    setPanel((p) => ({ panelShown: !p.panelShown, attachments }));
    if (document.activeElement === input.current) input.current?.blur();
  };

  const onAttachment = (label: string) => {
    if (label === '相册') void pickChatPicture(chat, 'album');
    else if (label === '拍照') void pickChatPicture(chat, 'camera');
    else if (label === '订单') void openSendOrderSheet(chat);
    else if (label === '商品') void openSendGoodsSheet(chat);
  };

  // Opened with a non-zero platform flag and no shop known, the chat offers no goods entry. The
  // shop id is read from the controller at each render, because opening a conversation can fill it
  // in later.
  const items = platformFlag !== 0 && chat.shopId === '' ? ATTACHMENTS.slice(0, 3) : ATTACHMENTS;
  // Selects the icon variants for a banned user; the handlers check the ban themselves, as these
  // buttons are not disabled.
  const suffix = banned ? '_no' : '';
  return (
    <div className="chat-input-region">
      <div className="chat-input-row">
        <div className="chat-input-box">
          <button type="button" className="chat-icon" aria-label="表情" onClick={() => toggle(false)}>
            <AssetImageView name={`smiling_face_image${suffix}`} width={24} height={24} />
          </button>
          <input
            ref={input}
            className="chat-input"
            type="text"
            maxLength={500}
            value={text}
            disabled={banned}
            placeholder={banned ? '暂无聊天权限' : '请输入聊天内容....'}
            onChange={(e) => setText(e.target.value)}
            onFocus={() => {
              // Focusing the box closes the panel but leaves its kind as it was.
              setPanel((p) => ({ ...p, panelShown: false }));
              onFocusChange();
            }}
            onBlur={onFocusChange}
          />
        </div>
        <button type="button" className="chat-icon" aria-label="更多" onClick={() => toggle(true)}>
          <AssetImageView name={`add_choose_image${suffix}`} width={26} height={26} />
        </button>
        <button type="button" className="chat-icon" aria-label="发送" onClick={() => void send()}>
          <AssetImageView name={`send_image${suffix}`} width={26} height={26} />
        </button>
      </div>
      {panel.panelShown && panel.attachments && (
        <div className="chat-attachments">
          {items.map(([icon, label]) => (
            <IconLabelButton
              key={label}
              label={label}
              icon={icon}
              onTap={onAttachment}
              cellHeight={70}
              labelSize={12}
              iconWidth={40}
              iconHeight={40}
            />
          ))}
        </div>
      )}
      {panel.panelShown && !panel.attachments && (
        <Suspense fallback={<div className="chat-emoji-placeholder" />}>
          <EmojiPanel onEmoji={(emoji) => insertAtCursor(input.current, emoji, setText)} />
        </Suspense>
      )}
    </div>
  );
}

/** Puts the emoji where the cursor stands (at the end when the box has not been focused). */
function insertAtCursor(
  el: HTMLInputElement | null,
  emoji: string,
  setText: (update: (text: string) => string) => void,
): void {
  setText((text) => {
    // A selection is replaced: with "abcd" and "bc" selected, the result is "a", the emoji, then
    // "d". Without an element both positions fall back to the end of the text.
    const at = el?.selectionStart ?? text.length;
    const end = el?.selectionEnd ?? at;
    const next = `${text.slice(0, at)}${emoji}${text.slice(end)}`;
    // The input's maxLength limits typing only, not text set from code, so the limit is repeated
    // here. Length counts UTF-16 units: at 499, an emoji of two units would give 501 and is left
    // out whole, never cut in half.
    return next.length > 500 ? text : next;
  });
}

function PermissionLayer({ chat }: { chat: CustomerServiceChatController }) {
  useUpdate(chat, ChatIds.notice);
  return chat.permissionNoticeShown ? buildCameraAlbumPermissionNotice() : null;
}

/** The customer-service chat with one shop's or the platform's staff member. */
export default function CustomerServiceChatPage({
  args,
}: PageProps<PageKindArgs['CustomerServiceChatPage']>) {
  // The page argument extraText reaches the controller as the order id.
  const chat = usePageController(
    () =>
      new CustomerServiceChatController({
        peerImUserId: args.peerImUserId,
        conversationId: args.conversationId,
        cardPayload: args.cardPayload,
        orderId: args.extraText,
        shopId: args.shopId,
      }),
    args.peerImUserId,
  );
  // The controller ignores a second start, so an effect that runs twice does not repeat the ban
  // check or the sign-in.
  useEffect(() => chat.start(), [chat]);
  useBackAction(() => leave());
  // Filled by the message list and null while the sign-in failure is drawn in its place, which is
  // why its users allow for a missing element.
  const scroller = useRef<HTMLDivElement | null>(null);
  // Any focus change brings the newest message into view.
  const toNewest = useCallback(() => scroller.current?.scrollTo({ top: 0, behavior: 'smooth' }), []);
  return (
    <AppPageScaffold titleBar={<TopBar chat={chat} />} backgroundColor="#f5f5f5" bodyClassName="chat-body">
      <HousingInfo chat={chat} />
      {/* The list shrinks to its messages at the top of this region; a long one fills it. */}
      <div className="chat-list-region">
        <MessageList chat={chat} scroller={scroller} />
      </div>
      <InputRegion chat={chat} platformFlag={args.platformFlag} onFocusChange={toNewest} />
      <PermissionLayer chat={chat} />
    </AppPageScaffold>
  );
}
