/*
 * Shows a listing as a card with two separate tap targets: the card opens the listing's detail
 * page, and its button reports an action to the owner. The mode passed in decides the button's
 * label, colour and action through one function, and the card itself never changes the mode. Texts
 * for absent fields are filled in here, so a listing with little more than an id still draws.
 */
import { INSTANT_PUSH, openPage } from '../../../core/nav/page-stack';
import { DAY_MS } from '../../../core/time/stay-days';
import type { HousingListItem } from '../../../shared/records/housing-list-item';
import { yuanText } from '../../../shared/records/money';
import { mediaUrl } from '../../../shared/upload/oss-info';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { NetworkImageView } from '../../../shared/views/network-image-view';
import './editor-views.css';

/** The card's button: mode 0 adds, 1 is already added, any other mode removes. */
export const CardMode = { add: 0, added: 1, bound: 3 } as const;
/** What a button tap answers: 0 add, 1 already added, 2 remove. */
export const CardAction = { add: 0, added: 1, remove: 2 } as const;

/**
 * Stands in for a null or undefined name, both on the card and as its accessible label. An empty
 * name is kept as it is.
 */
const NAME_PLACEHOLDER = '北京博物馆北京博物馆北北京博物馆北物馆…';

/**
 * Modes and actions are separate numberings: mode 3 answers action 2. Any mode other than 0 and 1
 * falls through to removal, so 7 behaves like 3.
 */
export function cardButton(mode: number): { label: string; action: number; tone: 'red' | 'amber' } {
  if (mode === CardMode.add) return { label: '添加', action: CardAction.add, tone: 'red' };
  if (mode === CardMode.added) return { label: '已添加', action: CardAction.added, tone: 'amber' };
  return { label: '删除', action: CardAction.remove, tone: 'red' };
}

/** "整租 86 m²｜2居室｜宜住4人"; absent parts are left empty, the guests 0. */
export function bindableFacts(item: HousingListItem): string {
  // The separators and units stay even when a value is absent. Area 86, 2 bedrooms and 4 guests
  // without a rental mode give " 86 m²｜2居室｜宜住4人", leading space included.
  return `${item.rentalMode ?? ''} ${item.area ?? ''} m²｜${item.bedroom ?? ''}居室｜宜住${item.habitableNum ?? 0}人`;
}

/** The listing's detail page for a stay from now until tomorrow. */
export function openBindableHousing(item: HousingListItem, now = Date.now()): void {
  // Both times come from the same now, so the stay is exactly one DAY_MS long whatever the time of
  // day.
  void openPage(
    'HousingDetailPage',
    {
      housingId: item.id,
      listIndex: -1,
      shopId: String(item.id),
      startTime: new Date(now),
      endTime: new Date(now + DAY_MS),
      from: '1',
      fromId: '',
      liveRoomId: '',
      liveProductId: '',
    },
    INSTANT_PUSH,
  );
}

export interface BindableHousingCardProps {
  /**
   * Receives a CardAction value, not the card's mode.
   */
  onAction: (item: HousingListItem, action: number) => void;
  item: HousingListItem;
  mode: number;
}

/** A homestay that can be bound to a note: picture, name, facts, address, prices and the mode button. */
export function BindableHousingCard({ onAction, item, mode }: BindableHousingCardProps) {
  // Only the first picture is used. A missing list and an empty one both give undefined, which
  // selects the no_image icon below.
  const picture = (item.image ?? [])[0];
  const button = cardButton(mode);
  return (
    <div
      role="button"
      tabIndex={0}
      className="bindable-card"
      aria-label={item.name ?? NAME_PLACEHOLDER}
      onClick={() => openBindableHousing(item)}
    >
      <span className="bindable-card-picture">
        {picture !== undefined ? (
          <NetworkImageView
            url={mediaUrl(typeof picture === 'string' ? picture : String(picture))}
            fit="cover"
            placeholderImage="apply_finsh_image"
          />
        ) : (
          <AssetImageView name="no_image" width={40} height={40} />
        )}
      </span>
      <span className="bindable-card-details">
        <span className="bindable-card-name">{item.name ?? NAME_PLACEHOLDER}</span>
        <span className="bindable-card-facts">{bindableFacts(item)}</span>
        <span className="bindable-card-address">
          <AssetImageView name="adress_upload_image" width={12} height={12} />
          <span>{item.fullAddress ?? ''}</span>
        </span>
        <span className="bindable-card-bottom">
          <span className="bindable-card-price">
            ¥<b>{yuanText(item.price)}</b> 起
            <s className="bindable-card-lineation">{`原价¥${yuanText(item.lineationPrice)}`}</s>
          </span>
          <button
            type="button"
            className={`bindable-card-button bindable-card-button-${button.tone}`}
            onClick={(e) => {
              // The button sits inside the clickable card, so without this a tap on it would also
              // open the detail page.
              e.stopPropagation();
              // An already added listing still reports its tap, as action 1, and the owner decides
              // what that means.
              onAction(item, button.action);
            }}
          >
            {button.label}
          </button>
        </span>
      </span>
    </div>
  );
}
