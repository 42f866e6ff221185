/*
 * Turns one search suggestion into a tappable row. rowParts first chooses by kind, then by the
 * item's merge type, and returns the four pieces that differ between rows; SuggestionRow lays them
 * out in one fixed frame. A tap hands kind, item and listing back to the owner unchanged.
 */
import type { ReactNode } from 'react';
import { yuanText } from '../../../../shared/records/money';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { HighlightText } from '../../../../shared/views/highlight-text';
import { SuggestionRowKind } from '../housing-search-controller';
import {
  MergeType,
  type HousingSearchMergedItem,
  type HousingSearchResource,
  type HousingSearchTag,
} from '../records/housing-search-transition';
import './suggestion-row.css';

/**
 * Which of the optional fields is read depends on kind: tag for the city-wide row, item for the
 * two city kinds, listing for the rest.
 */
export interface SuggestionRowProps {
  kind: number;
  onPicked: (
    kind: number,
    item: HousingSearchMergedItem | undefined,
    listing: HousingSearchResource | undefined,
  ) => void;
  item?: HousingSearchMergedItem;
  tag?: HousingSearchTag;
  listing?: HousingSearchResource;
  cityName?: string;
  keyword?: string;
}

const HIGHLIGHT = { color: '#e0342b' } as const;

function Price({ fen, large }: { fen: number | undefined; large: boolean }) {
  // A missing amount is shown as 0. The text is cut at its dot, so "12.50" gives a bold 12 and a
  // plain 50.
  const [whole, fraction] = yuanText(fen ?? 0).split('.');
  return (
    <span className={`suggestion-price${large ? ' suggestion-price-large' : ''}`}>
      ¥<b>{whole}</b>.{fraction}
    </span>
  );
}

function listingSubtitle(listing: HousingSearchResource | undefined): string {
  return `${listing?.bedroom ?? ''}居｜${listing?.areaText ?? ''}`;
}

interface RowParts {
  title: string;
  words: readonly string[];
  subtitle: string;
  right: ReactNode;
}

function rowParts({ kind, item, tag, listing, cityName = '', keyword = '' }: SuggestionRowProps): RowParts {
  if (kind === SuggestionRowKind.cityWide) {
    return {
      title: `${cityName}的${keyword}`,
      words: [keyword],
      subtitle: `约有${tag?.total ?? ''}套房源`,
      right: <span className="suggestion-feature">特色</span>,
    };
  }
  // A kind that is none of the three named ones lands here and reads listing, not item.
  if (kind !== SuggestionRowKind.currentCity && kind !== SuggestionRowKind.otherCity) {
    return {
      title: listing?.name ?? '',
      words: [],
      subtitle: listingSubtitle(listing),
      right: <Price fen={listing?.price} large={false} />,
    };
  }
  // For another city the title gains the city after a comma, as in "name,city"; subtitle and right
  // side stay the same.
  const other = kind === SuggestionRowKind.otherCity;
  if (item?.mergeType === MergeType.listing) {
    const resource = item.housingResource;
    const name = resource?.name ?? '';
    // The marked words come from the resource's own highlight here, while a place marks the typed
    // keyword.
    return {
      title: other ? `${name},${resource?.cityText ?? ''}` : name,
      words: resource?.highlight?.name ?? [],
      subtitle: listingSubtitle(resource),
      right: <Price fen={resource?.price} large />,
    };
  }
  const spot = item?.spot;
  if (item?.mergeType === MergeType.place) {
    const name = spot?.name ?? '';
    return {
      title: other ? `${name},${spot?.cityText ?? ''}` : name,
      words: [keyword],
      subtitle: spot?.areaText ?? '',
      right: <span className="suggestion-feature">{spot?.tag ?? ''}</span>,
    };
  }
  // Reached by an item of another merge type and by a missing item, which gives an empty title.
  return {
    title: spot?.name ?? '',
    words: [keyword],
    subtitle: spot?.areaText ?? '',
    right: <span className="suggestion-feature">特色</span>,
  };
}

/** One live suggestion: an icon, the highlighted title over a grey line, and a price or label. */
export function SuggestionRow(props: SuggestionRowProps) {
  const parts = rowParts(props);
  return (
    <button
      type="button"
      className="suggestion-row"
      onClick={() => props.onPicked(props.kind, props.item, props.listing)}
    >
      <AssetImageView name="search_right_image" width={18} height={18} />
      <span className="suggestion-texts">
        <HighlightText
          text={parts.title}
          keywords={parts.words}
          className="suggestion-title"
          highlightStyle={HIGHLIGHT}
        />
        <span className="suggestion-subtitle">{parts.subtitle}</span>
      </span>
      <span className="suggestion-right">{parts.right}</span>
    </button>
  );
}
