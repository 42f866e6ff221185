/*
 * Draws one homestay of the browse history. Three exported helpers turn the record into text: the
 * tags, the facts line and the distance, which reads the shared last location during rendering.
 * The card puts their results around the picture and prices and passes a tap on to its owner. The
 * heart sends its own request and stops the click, so tapping it does not open the homestay as
 * well.
 */
import type { HousingListItem } from '../../../../shared/records/housing-list-item';
import { haversineDistanceKm } from '../../../../shared/location/distance';
import { LocationService, locationText } from '../../../../shared/location/location-service';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { AppText } from '../../../../shared/views/app-text';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { HistoryHeart } from './history-heart';
import { NetworkImageView } from '../../../../shared/views/network-image-view';
import { toggleHousingFavourite } from '../../favourites/api';
import { yuanText } from '../../favourites/price-text';

const POLICY_TAGS: Record<number, string> = { 1: '灵活退房', 2: '宽松退房', 3: '中等退房', 4: '严格退房' };
const PICTURE_WIDTH = 375 - 24;
/**
 * The ratio is 351 / 170, so the picture is 351 wide and 170 high in design pixels.
 */
const PICTURE_HEIGHT = PICTURE_WIDTH / 2.0647058823529414;

/** The tags of a homestay: its cancellation policy (plain) and "免收押金" (highlighted). */
export function housingTags(item: HousingListItem): { text: string; highlighted: boolean }[] {
  const deposit = item.deposit_required;
  const policy = item.cancellation_policy_type;
  // Without a deposit value there are no tags at all, not even a known cancellation policy.
  if (deposit === undefined) return [];
  const tags: { text: string; highlighted: boolean }[] = [];
  // Policy 0 counts as no policy. Policy 2 with deposit 0 gives a plain "宽松退房" followed by a
  // highlighted "免收押金".
  if (policy !== undefined && policy !== 0) tags.push({ text: POLICY_TAGS[policy] ?? '', highlighted: false });
  // Only the value 1 means that a deposit is asked; with 1 the policy tag stands alone.
  if (deposit !== 1) tags.push({ text: '免收押金', highlighted: true });
  return tags;
}

/** The facts line: rental mode, area, bedrooms and guests ("整租 45 m²｜2居室｜宜住4人"). */
export function housingFacts(item: HousingListItem): string {
  // Missing mode and area leave gaps, while missing counts read as 0: an empty record still ends
  // in "0居室｜宜住0人".
  return `${item.rentalMode ?? ''} ${item.area ?? ''} m²｜${item.bedroom ?? 0}居室｜宜住${item.habitableNum ?? 0}人`;
}

function coordinate(text: string | undefined): number | undefined {
  // Number('') is 0, so blank text has to be caught here or it would pass as a real point on the
  // equator or the prime meridian.
  if (text === undefined || text.trim() === '') return undefined;
  const n = Number(text);
  // Text that is not a number gives NaN, which becomes undefined so that it never reaches the
  // distance formula.
  return Number.isFinite(n) ? n : undefined;
}

/** The distance from the user's last location, or the address when either point is unknown. */
export function housingDistanceText(item: HousingListItem): string {
  const last = LocationService.instance.lastLocation;
  // With no location stored the line stays empty; the address alone appears only when a location
  // exists but one of the four coordinates is unusable.
  if (!last) return '';
  const lat = coordinate(locationText(last, 'latitude'));
  const lng = coordinate(locationText(last, 'longitude'));
  const itemLat = coordinate(item.latitude);
  const itemLng = coordinate(item.longitude);
  const address = item.fullAddress ?? '';
  if (lat === undefined || lng === undefined || itemLat === undefined || itemLng === undefined) return address;
  // Two decimals are always shown, so 3.5 km after an address reads "距您直线3.50km".
  return `${address}距您直线${haversineDistanceKm(lat, lng, itemLat, itemLng).toFixed(2)}km`;
}

export interface HistoryHousingCardProps {
  item: HousingListItem;
  /**
   * Only the heart's starting state: HistoryHeart copies it into its own state, so a later change
   * of this prop does not move a mounted heart.
   */
  collected: boolean;
  onTap: (item: HousingListItem) => void;
}

/**
 * A homestay of the browse history: picture, name, facts, tags, price, distance and the
 * heart, which changes only once the server has taken the change.
 */
export function HistoryHousingCard({ item, collected, onTap }: HistoryHousingCardProps) {
  const lineation = `原价¥${yuanText(item.lineationPrice)}`;
  return (
    <div className="history-housing-card" role="button" tabIndex={0} aria-label={item.name ?? ''} onClick={() => onTap(item)}>
      {item.headerImageUrl ? (
        <NetworkImageView
          url={mediaUrl(`${item.headerImageUrl}?x-oss-process=style/351-3.webp`)}
          width={PICTURE_WIDTH}
          height={PICTURE_HEIGHT}
          fit="cover"
          className="history-housing-picture"
        />
      ) : (
        <div className="history-housing-missing">
          <AssetImageView name="no_image" width={88} height={88} />
        </div>
      )}
      <div className="history-housing-body">
        <AppText text={item.name ?? ''} fontSize={16} fontWeight={700} color="#333" maxLines={1} ellipsis />
        <AppText text={housingFacts(item)} fontSize={12} color="#999" maxLines={1} ellipsis />
        {housingTags(item).length > 0 && (
          <div className="history-housing-tags">
            {housingTags(item).map((tag, i) => (
              <span key={i} className={tag.highlighted ? 'history-tag history-tag-deposit' : 'history-tag'}>
                {tag.text}
              </span>
            ))}
          </div>
        )}
        <div className="history-housing-price">
          <span className="history-price-red">
            <small>¥</small>
            {yuanText(item.price)}
          </span>
          <span className="history-strike" style={{ ['--strike' as string]: `calc(var(--u) * ${8 * lineation.length})` }}>
            {lineation}
          </span>
          <span className="history-housing-distance">{housingDistanceText(item)}</span>
        </div>
      </div>
      <HistoryHeart collected={collected} className="history-housing-heart" send={(c) => toggleHousingFavourite(c, String(item.id))} />
    </div>
  );
}
