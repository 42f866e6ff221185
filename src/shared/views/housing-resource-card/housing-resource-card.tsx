import type { HousingListItem } from '../../records/housing-list-item';
import { yuanText } from '../../records/money';
import { haversineDistanceKm } from '../../location/distance';
import { LocationService, locationText } from '../../location/location-service';
import { mediaUrl } from '../../upload/oss-info';
import { AppText } from '../app-text';
import { AssetImageView } from '../asset-image-view';
import { NetworkImageView } from '../network-image-view';
import { useRecordFlag } from '../record-flag/use-record-flag';
import './housing-resource-card.css';

/** The card picture is fetched in this processed form (351 wide). */
const CARD_PICTURE_STYLE = '?x-oss-process=style/351-3.webp';
const POLICY_LABELS: Record<number, string> = { 1: '灵活退房', 2: '宽松退房', 3: '中等退房', 4: '严格退房' };
export const DEPOSIT_FREE_TEXT = '免收押金';
/** The recommendation kind of nearby results. */
const NEARBY_KIND = 2;

export interface HousingResourceCardProps {
  onTap: (item: HousingListItem) => void;
  item: HousingListItem;
  /** The favourite mark; flipped in place after the server agreed. */
  collected?: boolean;
  /** Reference point of the distance; 0 means none given. */
  latitude?: number;
  longitude?: number;
  /** Kind of the recommended entries (2 nearby); without it no results header shows. */
  recommendKind?: number;
  showRecommendNote?: boolean;
  showHeart?: boolean;
  /** The results header above this card: absent or -1 none, 0 found, anything else nothing found. */
  resultState?: number;
  address?: string;
  keyword?: string;
  /**
   * Adds (collected false) or removes (collected true) the favourite of the id; true when the
   * server agreed. Each list passes its own request.
   */
  onToggleFavourite?: (id: string, collected: boolean) => Promise<boolean>;
}

export type HousingTag = { text: string; highlighted: boolean };

/** The tags under the facts line: the cancellation policy and "免收押金", by the two snake-case fields. */
export function housingTags(
  item: Pick<HousingListItem, 'deposit_required' | 'cancellation_policy_type'>,
): HousingTag[] {
  const deposit = item.deposit_required;
  const policy = item.cancellation_policy_type;
  if (deposit === undefined) return [];
  const tags: HousingTag[] = [];
  if (policy !== undefined && policy !== 0)
    tags.push({ text: POLICY_LABELS[policy] ?? '', highlighted: false });
  if (deposit !== 1) tags.push({ text: DEPOSIT_FREE_TEXT, highlighted: true });
  return tags;
}

function coordinate(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** The distance text at the right of the price row. */
export function housingDistanceText(item: HousingListItem, latitude = 0, longitude = 0): string {
  const last = LocationService.instance.lastLocation;
  if (!last) return '';
  const lat = coordinate(item.latitude);
  const lng = coordinate(item.longitude);
  if (latitude !== 0) {
    if (lat === undefined || lng === undefined) return item.fullAddress ?? '';
    return `${item.neighborhoodText ?? ''}距您直线${haversineDistanceKm(latitude, longitude, lat, lng).toFixed(2)}Km`;
  }
  const hereLat = coordinate(locationText(last, 'latitude') || undefined);
  const hereLng = coordinate(locationText(last, 'longitude') || undefined);
  if (hereLat === undefined || lat === undefined || lng === undefined) return item.fullAddress ?? '';
  return `${item.fullAddress ?? ''}距您直线${haversineDistanceKm(hereLat, hereLng ?? 0, lat, lng).toFixed(2)}km`;
}

/** "整租 45 m²｜2居室｜宜住4人". */
export function housingCardFacts(item: HousingListItem): string {
  return `${item.rentalMode ?? ''} ${item.area ?? ''} m²｜${item.bedroom ?? 0}居室｜宜住${item.habitableNum ?? 0}人`;
}

function ResultsHeader({
  resultState,
  address,
  keyword,
}: {
  resultState: number;
  address?: string;
  keyword?: string;
}) {
  if (resultState !== 0)
    return <p className="housing-card-header">没有找到相关内容，为您推荐以下房源可做参</p>;
  return (
    <p className="housing-card-header">
      为您找到<b>{`\u201C${address ?? ''}\u201D`}</b>
      <b>{`\u201C${keyword ?? ''}\u201D`}</b>相关房源
    </p>
  );
}

/** The list card of one housing result: picture, name, facts, tags, prices, distance and heart. */
export function HousingResourceCard(props: HousingResourceCardProps) {
  const {
    onTap,
    item,
    latitude = 0,
    longitude = 0,
    recommendKind,
    showRecommendNote,
    showHeart,
    resultState,
    address,
    keyword,
    onToggleFavourite,
  } = props;
  const [collected, setCollected] = useRecordFlag(item, props.collected ?? false);
  const tags = housingTags(item);
  const lineation = `原价¥${yuanText(item.lineationPrice)}`;
  const picture = item.headerImageUrl ?? '';

  const toggleFavourite = async () => {
    if (!onToggleFavourite) return;
    const agreed = await onToggleFavourite(String(item.id), collected);
    if (agreed) setCollected((c) => !c);
  };

  return (
    <div className="housing-card-wrap">
      {recommendKind !== undefined && resultState !== undefined && resultState !== -1 && (
        <ResultsHeader resultState={resultState} address={address} keyword={keyword} />
      )}
      {showRecommendNote === true && (
        <p className="housing-card-note">
          {recommendKind === NEARBY_KIND
            ? '以下是该房源附近由近到远所推荐内容'
            : '以下内容为您推荐猜你喜欢的内容'}
        </p>
      )}
      <div role="button" tabIndex={0} className="housing-card" onClick={() => onTap(item)}>
        <div className="housing-card-top">
          {picture === '' ? (
            <span className="housing-card-no-image" role="img" aria-label="暂无图片">
              <AssetImageView name="no_image" width={44} height={44} />
            </span>
          ) : (
            <span className="housing-card-picture">
              <NetworkImageView url={mediaUrl(`${picture}${CARD_PICTURE_STYLE}`)} alt={item.name ?? ''} />
            </span>
          )}
          {showHeart === true && (
            <button
              type="button"
              className="housing-card-heart"
              aria-label={collected ? '取消收藏' : '收藏'}
              aria-pressed={collected}
              onClick={(e) => {
                e.stopPropagation();
                void toggleFavourite();
              }}
            >
              <AssetImageView
                name={collected ? 'collector_selected_image' : 'collector_no_image'}
                width={16}
                height={16}
              />
            </button>
          )}
        </div>
        <div className="housing-card-body">
          <AppText
            text={item.name ?? ''}
            fontSize={16}
            fontWeight={600}
            color="#181818"
            maxLines={1}
            ellipsis
          />
          <AppText
            text={housingCardFacts(item)}
            fontSize={12}
            color="#999"
            maxLines={1}
            ellipsis
            className="housing-card-facts"
          />
          {tags.length > 0 && (
            <div className="housing-card-tags">
              {tags.map((tag, i) => (
                <span
                  key={i}
                  className={`housing-card-tag${tag.highlighted ? ' housing-card-tag-highlighted' : ''}`}
                >
                  {tag.text}
                </span>
              ))}
            </div>
          )}
          <div className="housing-card-price-row">
            <AppText text={`¥${yuanText(item.price)}`} fontSize={17} fontWeight={700} color="#e0342b" />
            <span className="housing-card-lineation">
              <AppText text={lineation} fontSize={11} color="#aaa" />
              <span
                className="housing-card-strike"
                style={{ width: `calc(var(--u) * ${8 * lineation.length})` }}
                aria-hidden="true"
              />
            </span>
            <span className="housing-card-spacer" />
            <AppText
              text={housingDistanceText(item, latitude, longitude)}
              fontSize={11}
              color="#999"
              maxLines={1}
              ellipsis
              textAlign="right"
              className="housing-card-distance"
            />
          </div>
        </div>
      </div>
    </div>
  );
}
