import type { ImConversation } from '../../../platform/im/im';
import { mediaUrl } from '../../../shared/upload/oss-info';
import { CircleAvatarImage } from '../../../shared/views/circle-avatar-image';
import { centreTimeText } from '../time-texts';
import type { MessageEntrance } from './message-entrance';
import './message-rows.css';

interface RowFrameProps {
  picture: string;
  badge: string | undefined;
  name: string;
  time: string;
  preview: string;
  /** The lines stand at the top with a preview, else in the middle of the row. */
  atTop: boolean;
  onTap: () => void;
}

/** Both rows: the round picture with its unread badge, the name and time, and one preview line. */
function RowFrame({ picture, badge, name, time, preview, atTop, onTap }: RowFrameProps) {
  return (
    <div className="message-row" role="listitem" onClick={onTap}>
      <div className="message-row-picture">
        <CircleAvatarImage url={picture ? mediaUrl(picture) : ''} size={48} alt={name} />
        {badge !== undefined && (
          <span className="message-row-badge" data-testid="unread-badge" onClick={(e) => e.stopPropagation()}>
            {badge}
          </span>
        )}
      </div>
      <div className={`message-row-lines${atTop ? '' : ' message-row-lines-centred'}`}>
        <div className="message-row-top">
          <span className="message-row-name">{name}</span>
          <span className="message-row-time">{time}</span>
        </div>
        {preview !== '' && <div className="message-row-preview">{preview}</div>}
      </div>
    </div>
  );
}

/** The entrance row's texts by type: types 2 and 3 show the title, the others the content. */
export function entranceRowTexts(entrance: MessageEntrance): {
  preview: string;
  time: string;
  atTop: boolean;
} {
  const content = entrance.content ?? '';
  const title = entrance.title ?? '';
  const type = entrance.type;
  let preview = '';
  if (content !== '' && type !== 2 && type !== 3) preview = content;
  else if (title !== '' && (type === 2 || type === 3)) preview = title;
  const timeShown = (content !== '' && type !== 3) || (title !== '' && type === 3);
  const seconds = entrance.time ?? 0;
  const time = timeShown && seconds !== 0 ? centreTimeText(seconds * 1000) : '';
  return { preview, time, atTop: content !== '' || (title !== '' && type === 3) };
}

export function MessageEntranceRow({
  entrance,
  onTap,
}: {
  entrance: MessageEntrance;
  onTap: (entrance: MessageEntrance) => void;
}) {
  const { preview, time, atTop } = entranceRowTexts(entrance);
  const unread = entrance.unReadTotal ?? 0;
  return (
    <RowFrame
      picture={entrance.icon ?? ''}
      badge={unread > 0 ? String(unread) : undefined}
      name={entrance.name ?? ''}
      time={time}
      preview={preview}
      atTop={atTop}
      onTap={() => onTap(entrance)}
    />
  );
}

export interface MessageConversationRowProps {
  conversation: ImConversation;
  name: string;
  avatar: string;
  preview: string;
  time: string;
  /** The unread count as text; "0" shows no badge. */
  unread: string;
  onTap: (conversation: ImConversation) => void;
}

export function MessageConversationRow({
  conversation,
  name,
  avatar,
  preview,
  time,
  unread,
  onTap,
}: MessageConversationRowProps) {
  return (
    <RowFrame
      picture={avatar}
      badge={unread !== '0' ? unread : undefined}
      name={name}
      time={time}
      preview={preview}
      atTop={preview !== ''}
      onTap={() => onTap(conversation)}
    />
  );
}
