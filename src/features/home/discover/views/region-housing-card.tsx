import { useRef } from 'react';
import { yuanText } from '../../../../shared/records/money';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { AppText } from '../../../../shared/views/app-text';
import { NetworkImageView } from '../../../../shared/views/network-image-view';
import type { RegionHousingSummary } from '../records/region-housing-summary';
import { LARGE_PICTURE_STYLE } from './find-view';
import { findRentalModeLabel, housingFactsLine } from './housing-facts';
import './region-housing-card.css';

/** One cell of the two-column grid inside the region view's side margins, in design pixels. */
export const REGION_CARD_WIDTH = (375 - 24 - 10) / 2;

export interface RegionHousingCardProps {
  onTap: (index: number) => void;
  entry: RegionHousingSummary;
  index: number;
}

/** The card of the region's homestay grid (layouts other than 2). */
export function RegionHousingCard({ onTap, entry, index }: RegionHousingCardProps) {
  // Looked up at every draw, so a dictionary that arrives later is used; without a match the
  // card keeps the label it found before.
  const label = useRef<string | undefined>(undefined);
  const found = findRentalModeLabel(entry.rentalMode);
  if (found !== undefined) label.current = found;
  const picture = entry.headerImageUrl ? mediaUrl(`${entry.headerImageUrl}${LARGE_PICTURE_STYLE}`) : '';
  return (
    <button type="button" className="region-housing-card" onClick={() => onTap(index)}>
      <NetworkImageView
        url={picture}
        fit="cover"
        width={REGION_CARD_WIDTH}
        naturalAspect
        className="region-housing-card-picture"
        alt={entry.name ?? ''}
      />
      <span className="region-housing-card-body">
        <AppText text={entry.name ?? ''} fontSize={14} fontWeight={600} color="#222" />
        <AppText
          text={housingFactsLine(label.current, entry.area, entry.bedroom, entry.habitableNum)}
          fontSize={11}
          color="#999"
          maxLines={1}
          ellipsis
        />
        <span className="region-housing-card-price">
          <AppText text={`¥${yuanText(entry.price)}`} fontSize={15} fontWeight={700} color="#e0342b" />
          <AppText text="起" fontSize={10} color="#999" />
        </span>
      </span>
    </button>
  );
}
