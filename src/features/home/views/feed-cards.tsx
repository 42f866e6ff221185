/*
 * Draws the cards of the home feed and sorts items into the kinds that decide which card fits. The
 * content card and the shared product card each keep their own collected flag, seeded from the
 * item at mount. A tap on the heart goes through CollectButton to the card's onToggle and on to
 * toggle, which awaits the request and then updates the flag and posts an event on the app bus.
 * The request modules are imported at that moment, so drawing a card doesn't need them. Other taps
 * reach onTap, except on the heart and the count, which stop the click.
 */
import { memo, useState, type MouseEvent } from 'react';
import { appEventBus } from '../../../core/state/event-bus';
import { LikeCollectChangedEvent } from '../../../core/state/events';
import { mediaUrl } from '../../../shared/upload/oss-info';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { NetworkImageView } from '../../../shared/views/network-image-view';
import type { RecommendItem } from '../../../shared/records/recommend-item';
import { splitYuan, yuanText } from '../../../shared/records/money';
import { feedCardPerson } from './feed-card-author';
import { shownCount } from './price-text';
import './feed-cards.css';

// The favourite and travel-note requests load with the first heart tapped, off the first screen.
const favourites = () => import('../../../shared/favourites/api');
const noteActions = () => import('../../../shared/travel-notes/note-actions');

/** Style of the small card pictures of the object store. */
export const SMALL_PICTURE_STYLE = '?x-oss-process=style/172-3.webp';
/** Card width in design units: (375 − 31) / 2. */
export const FEED_CARD_WIDTH = 172;

/** The resource kinds that show as content cards; "9" is goods, the rest homestays. */
const CONTENT_KINDS = new Set(['2', '3', '4', '6', '7', '8']);

export type FeedCardKind = 'content' | 'goods' | 'housing';

/**
 * Anything outside the content set and "9" falls through to housing, including a missing kind,
 * which String turns into "undefined". The feed grid also relies on this choice for its height
 * estimates.
 */
export function feedCardKind(item: RecommendItem): FeedCardKind {
  // String lets a numeric 9 and a text "9" land in the same case, since the set and the comparison
  // below use strict text matches.
  const kind = String(item.resourceType);
  if (CONTENT_KINDS.has(kind)) return 'content';
  return kind === '9' ? 'goods' : 'housing';
}

/** Videos (2 play marks): "3", "7", and "8" with sub-kind "1". */
export function isVideoKind(item: RecommendItem): boolean {
  // Kind "8" alone doesn't decide: with sub-kind "1" it is a video, with sub-kind "2" it is not,
  // and the content card then gives it the live badge.
  const kind = String(item.resourceType);
  return kind === '3' || kind === '7' || (kind === '8' && String(item.subResourceType) === '1');
}

/**
 * The style suffix is part of the object's address, so it is joined before mediaUrl builds the
 * full one. A missing path leaves just the suffix.
 */
function picture(path: string | undefined): string {
  return mediaUrl(`${path ?? ''}${SMALL_PICTURE_STYLE}`);
}

/**
 * Holds no state: the card passes the flag in and changes it through onToggle. An undefined flag
 * is drawn as not collected, the same reading toggle uses.
 */
function CollectButton({ collected, onToggle }: { collected: boolean | undefined; onToggle: () => void }) {
  return (
    <button
      type="button"
      className="feed-card-collect"
      aria-label={collected === true ? '取消收藏' : '收藏'}
      aria-pressed={collected === true}
      onClick={(e: MouseEvent) => {
        // The button sits inside the article that has the card's click handler, so without this a
        // tap on the heart would also open the card.
        e.stopPropagation();
        onToggle();
      }}
    >
      <AssetImageView
        name={collected === true ? 'collector_selected_image' : 'collector_no_image'}
        width={16}
        height={16}
      />
    </button>
  );
}

/**
 * A heart for videos, whose count is likes, and a person for the rest, whose count is people
 * online. The liked colour applies to both shapes.
 */
function CountIcon({ video, liked }: { video: boolean; liked: boolean }) {
  const colour = liked ? '#E0342B' : '#cccccc';
  return video ? (
    <svg className="feed-card-count-icon" viewBox="0 0 20 20" aria-hidden="true">
      <path d="M10 17s-7-4.3-7-9a4 4 0 0 1 7-2.6A4 4 0 0 1 17 8c0 4.7-7 9-7 9z" fill={colour} />
    </svg>
  ) : (
    <svg className="feed-card-count-icon" viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="10" cy="7" r="3.5" fill={colour} />
      <path d="M3.5 17c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6z" fill={colour} />
    </svg>
  );
}

/** Sends the toggle; only a true answer flips the card's own flag and tells the other pages. */
async function toggle(
  item: RecommendItem,
  collected: boolean | undefined,
  send: (id: string, wasCollected: boolean) => Promise<boolean>,
  setCollected: (value: boolean) => void,
): Promise<void> {
  // Each id and flag is fixed before the await, so the request, the new flag and the event all
  // describe the state at the time of the tap. An undefined flag counts as false, so the first tap
  // on such a card sends a collect.
  const resource = item.resource;
  const id = String(resource?.id ?? '');
  const was = collected === true;
  if (!(await send(id, was))) return;
  // Setting state doesn't change the local value, so the event below is built from !was and not
  // from collected. The counts go out as the item holds them, without adding or subtracting this
  // tap.
  setCollected(!was);
  // The card's own like flag and count go along, so the lists that apply the event keep them.
  appEventBus.post(
    new LikeCollectChangedEvent(
      id,
      resource?.favorites === true,
      resource?.favoriteCount ?? 0,
      !was,
      resource?.collectionCount ?? -1,
    ),
  );
}

/**
 * Here onTap receives the item itself, while the product cards hand up their index. Since the
 * cards are wrapped in memo, a new onTap function on each parent render would redraw them all.
 */
export interface ContentCardProps {
  item: RecommendItem;
  onTap: (item: RecommendItem) => void;
}

/** Travel notes, short videos and live rooms. */
export const HomeFeedContentCard = memo(function HomeFeedContentCard({ item, onTap }: ContentCardProps) {
  const resource = item.resource;
  // The item only supplies the starting value. Later renders keep the card's own flag even if the
  // item's field has changed, until the card is mounted anew.
  const [collected, setCollected] = useState(resource?.collections);
  const video = isVideoKind(item);
  const kind = String(item.resourceType);
  const person = feedCardPerson(item);
  // Videos show likes and the others the online number. An undefined result leaves out the whole
  // count, icon included.
  const count = shownCount(video ? resource?.favoriteCount : resource?.online);
  // Kinds "2" and "5" carry no badge; of the rest, videos get the play mark and whatever remains
  // gets the live mark. So "3" gives play, "4" gives live, and "8" depends on its sub-kind.
  const badge = kind === '2' || kind === '5' ? null : video ? 'play' : 'live';
  const onToggle = () =>
    void toggle(
      item,
      collected,
      (id, was) => noteActions().then((n) => (was ? n.uncollectTravelNote(id) : n.collectTravelNote(id))),
      setCollected,
    );
  return (
    <article className="feed-card" onClick={() => onTap(item)} aria-label={resource?.title ?? ''}>
      <div className="feed-card-picture">
        <NetworkImageView
          url={picture(resource?.cover)}
          width={FEED_CARD_WIDTH}
          naturalAspect
          alt={resource?.title ?? ''}
        />
        <CollectButton collected={collected} onToggle={onToggle} />
        {badge === 'play' && (
          <AssetImageView
            name="video_image_status"
            width={36}
            height={36}
            className="feed-card-play"
            alt="视频"
          />
        )}
        {badge === 'live' && (
          <AssetImageView
            name="streaming_imgae"
            width={52}
            height={20}
            className="feed-card-live"
            alt="直播中"
          />
        )}
      </div>
      <p className="feed-card-title">{resource?.title ?? ''}</p>
      <div className="feed-card-author">
        <NetworkImageView
          url={mediaUrl(person.avatar)}
          width={20}
          height={20}
          className="feed-card-avatar"
          errorView={<span />}
        />
        <span className="feed-card-nickname">{person.nickname}</span>
        {count !== undefined && (
          <span
            className="feed-card-count"
            aria-label={`${video ? '点赞' : '在线'} ${count}`}
            onClick={(e) => e.stopPropagation()}
          >
            <CountIcon video={video} liked={resource?.favorites === true} />
            {count}
          </span>
        )}
      </div>
    </article>
  );
});

export interface ProductCardProps {
  item: RecommendItem;
  index: number;
  showCollect?: boolean;
  onTap: (index: number) => void;
}

/**
 * The line is drawn as its own element, sized from the text: a price of six characters gives 6 × 6
 * = 36 design units. The ¥ sign isn't counted in that length.
 */
function LineationPrice({ fen }: { fen: number | undefined }) {
  const price = yuanText(fen);
  return (
    <span className="feed-card-lineation">
      ¥{price}
      {/* A line as long as 6 per character of the price text. */}
      <span className="feed-card-lineation-line" style={{ width: `calc(var(--u) * ${6 * price.length})` }} />
    </span>
  );
}

/**
 * Shared body of the goods and homestay cards; the goods flag picks the tag picture, the price
 * layout and the product type sent with a collect.
 */
function ProductCard({
  item,
  index,
  showCollect = true,
  onTap,
  goods,
}: ProductCardProps & { goods: boolean }) {
  const resource = item.resource;
  // Products read isCollected, whereas the content card reads collections. As there, the item only
  // seeds the state at mount.
  const [collected, setCollected] = useState(resource?.isCollected);
  const onToggle = () =>
    void toggle(
      item,
      collected,
      (id, was) =>
        favourites().then((f) => {
          // ProductType is taken from the loaded module and not imported at the top, because a
          // static import of the value would pull the request code into the first load.
          const productType = goods ? f.ProductType.goods : f.ProductType.housing;
          return was ? f.cancelCollection(id, productType) : f.addCollection(id, productType);
        }),
      setCollected,
    );
  // The goods price is split so that the fraction can be drawn smaller; a whole part of seven or
  // more characters switches to the long class. Homestays draw their price field as one text
  // instead.
  const [whole, fraction] = splitYuan(resource?.amount);
  return (
    <article className="feed-card" onClick={() => onTap(index)} aria-label={resource?.name ?? ''}>
      <div className="feed-card-picture">
        <NetworkImageView
          url={picture(resource?.headerImageUrl)}
          width={FEED_CARD_WIDTH}
          height={175.5}
          alt={resource?.name ?? ''}
        />
        {showCollect && <CollectButton collected={collected} onToggle={onToggle} />}
      </div>
      <p className="feed-card-title">{resource?.name ?? ''}</p>
      <AssetImageView
        name={goods ? 'business_image_icon' : 'housing_icon'}
        width={56}
        height={16}
        className="feed-card-tag"
      />
      <div className="feed-card-prices">
        {goods ? (
          <span className="feed-card-price" aria-label={`¥${whole}.${fraction}`}>
            <span className="feed-card-price-small">¥</span>
            <span className={whole.length >= 7 ? 'feed-card-price-whole-long' : 'feed-card-price-whole'}>
              {whole}
            </span>
            <span className="feed-card-price-small">.{fraction}</span>
          </span>
        ) : (
          <span className="feed-card-price feed-card-price-plain">¥{yuanText(resource?.price)}</span>
        )}
        <LineationPrice fen={resource?.lineationPrice} />
      </div>
    </article>
  );
}

/** Goods ("9"): the split price in the accent colour. */
export const HomeFeedGoodsCard = memo(function HomeFeedGoodsCard(props: ProductCardProps) {
  // goods comes after the spread, so the props passed in can't override it.
  return <ProductCard {...props} goods />;
});

/** Homestays (every kind not otherwise listed): one price text. */
export const HomeFeedHousingCard = memo(function HomeFeedHousingCard(props: ProductCardProps) {
  return <ProductCard {...props} goods={false} />;
});
