/*
 * Draws one hot section of the find view: a header and a grid of cards for live rooms, travel
 * notes, homestays or goods. The section kind steers everything: it selects the header texts, the
 * list within the find data and the card component, so one kind must be used for all three.
 * Entries are dealt in turn into at most two columns, and each card passes its tap on to an opener
 * from discover-navigation. The find view uses the same list lookup to decide which sections
 * appear, so the check and the drawing see the same entries.
 */
import type { ReactNode } from 'react';
import type { GoodsSummary } from '../../../../shared/records/goods-summary';
import type { LiveRoom } from '../../../../shared/records/live-room';
import { yuanText } from '../../../../shared/records/money';
import { TravelNoteType, type TravelNote } from '../../../../shared/records/travel-note';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { AppText } from '../../../../shared/views/app-text';
import { measureTextSize } from '../../../../shared/views/app-text/measure-text';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { NetworkImageView } from '../../../../shared/views/network-image-view';
import {
  HotSectionKind,
  openHotGoods,
  openHousingDetail,
  openLiveRoom,
  openTravelNote,
  type Stay,
} from '../discover-navigation';
import type { FindData } from '../records/find-data';
import type { RegionHousingSummary } from '../records/region-housing-summary';
import { findRentalModeLabel, housingFactsLine } from './housing-facts';
import './discover-hot-section.css';

/** Small card pictures are fetched in this processed form. */
export const SMALL_CARD_STYLE = '?x-oss-process=style/172-3.webp';
/** Counts show only from this value on. */
const MIN_SHOWN_COUNT = 10;
/** Width of one card in design pixels: two columns inside the section's padding. */
export const HOT_CARD_WIDTH = (375 - 24 - 20 - 9) / 2;
/**
 * Used both to measure the address and to draw it; with two different sizes the choice of badge
 * width would no longer fit the text on screen.
 */
const BADGE_FONT = 10;

/**
 * What the header needs for a kind: the title, which also serves as the section's accessible name
 * and is handed to onMore, an asset name for the icon, and whether a "更多" button is drawn.
 */
interface SectionSpec {
  title: string;
  icon: string;
  hasMore: boolean;
}

/**
 * Typed as a Record over the kinds, so a new kind does not compile until it has an entry here.
 */
export const hotSections: Record<HotSectionKind, SectionSpec> = {
  [HotSectionKind.live]: { title: '热门直播', icon: 'live_streaming_icon', hasMore: false },
  [HotSectionKind.travelNote]: { title: '热门游记', icon: 'notes_image_icon', hasMore: true },
  [HotSectionKind.housing]: { title: '热门民宿', icon: 'hostel_hot_icon', hasMore: true },
  [HotSectionKind.goods]: { title: '热门购物', icon: 'product_hot_icon', hasMore: true },
};

/** The list a section shows; an absent list counts as empty. */
export function hotSectionEntries(data: FindData, kind: HotSectionKind): readonly unknown[] {
  // There is no default branch: with strict checks TypeScript then reports a kind that has no
  // case, instead of letting it show as an empty section.
  switch (kind) {
    case HotSectionKind.live:
      return data.live ?? [];
    case HotSectionKind.travelNote:
      return data.travelogue ?? [];
    case HotSectionKind.housing:
      return data.housingResource ?? [];
    case HotSectionKind.goods:
      return data.goods ?? [];
  }
}

export interface DiscoverHotSectionProps {
  /**
   * Gets the section's title along with its kind; the find view uses only the kind.
   */
  onMore: (title: string, kind: HotSectionKind) => void;
  findData: FindData;
  kind: HotSectionKind;
  /** The stay handed to a homestay's detail page, read at the tap. */
  stay: () => Stay;
}

/**
 * Draws whatever count it is given; the threshold is checked by PersonRow.
 */
function CountBadge({ count }: { count: number }) {
  return (
    <span className="hot-card-count">
      <AssetImageView name="icon_like" width={12} height={12} color="#c8c8c8" />
      <AppText text={String(count)} fontSize={11} color="#999" />
    </span>
  );
}

/**
 * The bottom row of live and note cards. A missing count is taken as 0 and so falls under the
 * threshold: 9 or undefined draws no badge, 10 draws one. An avatar that fails to load is replaced
 * by an empty span, not by an error picture.
 */
function PersonRow({ avatar, name, count }: { avatar?: string; name?: string; count: number | undefined }) {
  return (
    <div className="hot-card-person">
      <NetworkImageView
        url={mediaUrl(avatar)}
        width={18}
        height={18}
        className="hot-card-avatar"
        errorView={<span />}
      />
      <AppText
        text={name ?? ''}
        fontSize={11}
        color="#666"
        maxLines={1}
        ellipsis
        className="hot-card-person-name"
      />
      {(count ?? 0) >= MIN_SHOWN_COUNT && <CountBadge count={count ?? 0} />}
    </div>
  );
}

/**
 * Shared by live and note cards, which allow two title lines. The homestay card writes its own
 * title because it allows just one.
 */
function CardTitle({ text }: { text?: string }) {
  return (
    <AppText
      text={text ?? ''}
      fontSize={13}
      fontWeight={600}
      color="#222"
      maxLines={2}
      ellipsis
      className="hot-card-title"
    />
  );
}

/**
 * openLiveRoom returns a promise, as it fetches credentials before the room opens; void marks that
 * the card neither waits for it nor handles its result. The picture style is joined to the stored
 * path before mediaUrl turns the whole into an address.
 */
function LiveCard({ room }: { room: LiveRoom }) {
  return (
    <button type="button" className="hot-card" onClick={() => void openLiveRoom(room)}>
      <span className="hot-card-cover">
        <NetworkImageView
          url={mediaUrl(`${room.cover ?? ''}${SMALL_CARD_STYLE}`)}
          width={HOT_CARD_WIDTH}
          naturalAspect
          alt={room.title ?? ''}
        />
        <AssetImageView
          name="live_identification"
          width={40}
          height={16}
          className="hot-card-live-mark"
          alt="直播中"
        />
      </span>
      <CardTitle text={room.title} />
      <PersonRow avatar={room.userAvatar} name={room.userNickname} count={room.productClickCount} />
    </button>
  );
}

/**
 * Unlike the live card, it requests the cover without a processing style. The play mark is laid
 * over the cover only for notes of the video type.
 */
function TravelNoteCard({ note }: { note: TravelNote }) {
  return (
    <button type="button" className="hot-card" onClick={() => openTravelNote(note)}>
      <span className="hot-card-cover hot-card-square">
        <NetworkImageView url={mediaUrl(note.cover)} alt={note.title ?? ''} />
        {note.type === TravelNoteType.video && (
          <AssetImageView
            name="video_image_status"
            width={36}
            height={36}
            className="hot-card-video-mark"
            alt="视频"
          />
        )}
      </span>
      <CardTitle text={note.title} />
      <PersonRow avatar={note.authorAvatar} name={note.authorNickname} count={note.favoriteCount} />
    </button>
  );
}

/** The nearly square picture of the homestay and goods cards, or the grey "no_image" box. */
function SquarePicture({ path, alt, children }: { path?: string; alt: string; children?: ReactNode }) {
  // An empty path counts as missing, so no request is made for it. The children are drawn in both
  // cases, which keeps the address badge on a homestay without a picture.
  return (
    <span className="hot-card-cover hot-card-near-square">
      {path ? (
        <NetworkImageView url={mediaUrl(path)} alt={alt} />
      ) : (
        <span className="hot-card-no-image" role="img" aria-label="暂无图片">
          <AssetImageView name="no_image" width={44} height={44} />
        </span>
      )}
      {children}
    </span>
  );
}

/** Whether the address badge takes the card's full width (a long address) or its own. */
export function addressBadgeIsWide(address: string, cardWidth = HOT_CARD_WIDTH): boolean {
  // At the default card width of (375 - 24 - 20 - 9) / 2 = 161 the limit is 131: a text measuring
  // 131 still gets a badge of its own width, anything above takes the wide one.
  return measureTextSize(address, { fontSize: BADGE_FONT }).width > cardWidth - 30;
}

/** The struck-through price: "¥" and the price, with a line 6.5 long per character of it. */
export function lineationText(fen: number | undefined): { text: string; lineWidth: number } {
  // The line's length is counted, not measured: 15800 fen gives "¥158.0", six characters including
  // the sign and the point, so 39 design pixels. A change of the price's font size would need
  // another factor.
  const text = `¥${yuanText(fen)}`;
  return { text, lineWidth: 6.5 * text.length };
}

/**
 * A missing address becomes an empty text, which still draws the badge with its icon at its own
 * width.
 */
function HousingCard({ housing, stay }: { housing: RegionHousingSummary; stay: () => Stay }) {
  const address = housing.fullAddress ?? '';
  const lineation = lineationText(housing.lineationPrice);
  // An unknown rental mode gives an empty label, and missing numbers are written as 0, so the
  // facts line keeps its shape for incomplete records.
  const facts = housingFactsLine(
    findRentalModeLabel(housing.rentalMode) ?? '',
    housing.area,
    housing.bedroom,
    housing.habitableNum,
  );
  // stay() is called inside the handler, not while rendering, so the detail page gets the dates
  // that hold at the moment of the tap.
  return (
    <button type="button" className="hot-card" onClick={() => openHousingDetail(housing.id, stay())}>
      <SquarePicture path={housing.headerImageUrl} alt={housing.name ?? ''}>
        <span className={`hot-card-address${addressBadgeIsWide(address) ? ' hot-card-address-wide' : ''}`}>
          <AssetImageView name="address_image" width={10} height={10} />
          <AppText text={address} fontSize={BADGE_FONT} color="#fff" maxLines={1} ellipsis />
        </span>
      </SquarePicture>
      <AppText
        text={housing.name ?? ''}
        fontSize={13}
        fontWeight={600}
        color="#222"
        maxLines={1}
        ellipsis
        className="hot-card-title"
      />
      <AppText text={facts} fontSize={11} color="#999" maxLines={1} ellipsis className="hot-card-facts" />
      <span className="hot-card-price-row">
        <AppText text={`¥${yuanText(housing.price)}`} fontSize={15} fontWeight={700} color="#e0342b" />
        <span className="hot-card-lineation">
          <AppText text={lineation.text} fontSize={11} color="#aaa" />
          <span
            className="hot-card-strike"
            style={{ width: `calc(var(--u) * ${lineation.lineWidth})` }}
            aria-hidden="true"
          />
        </span>
      </span>
    </button>
  );
}

/**
 * A div with the button role, because the order mark inside handles clicks of its own. A click
 * elsewhere on the card bubbles up to this handler and opens the goods by id.
 */
function GoodsCard({ goods }: { goods: GoodsSummary }) {
  return (
    <div role="button" tabIndex={0} className="hot-card" onClick={() => openHotGoods(goods.id)}>
      <SquarePicture path={goods.headerImageUrl} alt={goods.name ?? ''} />
      <span className="hot-card-price-row">
        <AppText text={`¥${yuanText(goods.amount)}`} fontSize={15} fontWeight={700} color="#e0342b" />
        <AppText text="起" fontSize={11} color="#999" />
        <span className="hot-card-spacer" />
        {/* The mark is no button: a tap on it must not open the goods. */}
        <span className="hot-card-order-mark" onClick={(e) => e.stopPropagation()}>
          订
        </span>
      </span>
    </div>
  );
}

/**
 * The entries come as unknown, and the casts check nothing at run time. They hold only because
 * hotSectionEntries chose the list by the same kind; passing a different one would feed a card the
 * wrong record. Only the homestay card needs the stay.
 */
function cardOf(kind: HotSectionKind, entry: unknown, stay: () => Stay): ReactNode {
  switch (kind) {
    case HotSectionKind.live:
      return <LiveCard room={entry as LiveRoom} />;
    case HotSectionKind.travelNote:
      return <TravelNoteCard note={entry as TravelNote} />;
    case HotSectionKind.housing:
      return <HousingCard housing={entry as RegionHousingSummary} stay={stay} />;
    case HotSectionKind.goods:
      return <GoodsCard goods={entry as GoodsSummary} />;
  }
}

/** One "热门" section of the find view: header with its "更多", then a two-column staggered grid. */
export function DiscoverHotSection({ onMore, findData, kind, stay }: DiscoverHotSectionProps) {
  const spec = hotSections[kind];
  const entries = hotSectionEntries(findData, kind);
  // One entry gets a single full-width column, more get two. Entries are dealt by index modulo the
  // column count: five entries give 0, 2, 4 on the left and 1, 3 on the right, so reading row by
  // row keeps the list's order. With no entries no column is built and the modulo never runs.
  const columnCount = Math.min(entries.length, 2);
  // Staggered: each column stacks its own cards, so a tall card does not stretch its neighbour.
  const columns = Array.from({ length: columnCount }, (_, c) =>
    entries.map((entry, i) => ({ entry, i })).filter(({ i }) => i % columnCount === c),
  );
  // An empty list still draws the header above an empty grid, and the column count is raised to 1
  // there because CSS repeat() does not accept 0. Leaving out thin sections is up to the caller;
  // the find view demands two entries.
  return (
    <section className="hot-section" aria-label={spec.title}>
      <header className="hot-section-header">
        <AssetImageView name={spec.icon} width={20} height={20} />
        <AppText text={spec.title} fontSize={16} fontWeight={700} color="#181818" />
        <span className="hot-card-spacer" />
        {spec.hasMore && (
          <button type="button" className="hot-section-more" onClick={() => onMore(spec.title, kind)}>
            <AppText text="更多" fontSize={13} color="#999" />
            <AssetImageView name="ic_more" width={6} height={11} fit="contain" />
          </button>
        )}
      </header>
      <div
        className="hot-section-grid"
        style={{ gridTemplateColumns: `repeat(${Math.max(columnCount, 1)}, 1fr)` }}
      >
        {columns.map((cells, c) => (
          <div key={c} className="hot-section-column">
            {cells.map(({ entry, i }) => (
              <div key={i}>{cardOf(kind, entry, stay)}</div>
            ))}
          </div>
        ))}
      </div>
    </section>
  );
}
