import { formatDate } from '../../../../core/time/date-format';
import { calendarDaysBetween } from '../../../../core/time/stay-days';
import { weekdayName } from '../../../../core/time/weekday-name';
import type { HousingResource } from '../../../../shared/records/housing-resource';
import { currentRentalModes } from '../../../../shared/records/rental-modes';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { NetworkImageView } from '../../../../shared/views/network-image-view';

const t = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The dictionary's label for the rental mode (the last match); empty without one. */
export function summaryRentalLabel(code: number | undefined): string {
  let label = '';
  for (const mode of currentRentalModes() ?? []) if (mode.name === code) label = mode.label ?? '';
  return label;
}

/** "3室1厅3卧2卫 4床6人·可加客2人 ": the count before "室" is the number of rooms. */
export function roomsLine(h: HousingResource): string {
  const extra = h.extraGuestAllowed === 2 ? '不可加客' : `可加客${t(h.maxExtraGuests)}人`;
  return `${t(h.roomNum)}室${t(h.livingRoom)}厅${t(h.bedroom)}卧${t(h.bathroom)}卫 ${t(h.bedNum)}床${t(h.habitableNum)}人·${extra} `;
}

/** "5月1号 " then the weekday. */
export function summaryDay(date: Date): string {
  return formatDate(date, 'M月d号 ');
}

export interface HousingStaySummaryProps {
  housing: HousingResource;
  checkIn: Date;
  checkOut: Date;
  onTap: (checkIn: Date, checkOut: Date) => void;
}

/** What is booked and for when; a tap opens the calendar. */
export function HousingStaySummary({ housing, checkIn, checkOut, onTap }: HousingStaySummaryProps) {
  return (
    <button
      type="button"
      className="booking-card stay-summary"
      onClick={() => onTap(checkIn, checkOut)}
      aria-label="入住日期"
    >
      <span className="stay-summary-top">
        {housing.headerImageUrl ? (
          <NetworkImageView
            url={mediaUrl(housing.headerImageUrl)}
            width={92}
            height={68}
            fit="cover"
            className="stay-summary-cover"
          />
        ) : (
          <span className="stay-summary-cover stay-summary-empty">
            <AssetImageView name="no_image" width={68} height={68} />
          </span>
        )}
        <span className="stay-summary-texts">
          <b>{housing.name ?? ''}</b>
          <small>{`${summaryRentalLabel(housing.rentalMode)}${t(housing.area)}m²`}</small>
          <small>{roomsLine(housing)}</small>
        </span>
      </span>
      <span className="stay-summary-divider" />
      <span className="stay-summary-dates">
        <span>
          <b>{summaryDay(checkIn)}</b>
          {weekdayName(checkIn)}入住 - <b>{summaryDay(checkOut)}</b>
          {weekdayName(checkOut)}离店
        </span>
        <span className="stay-summary-days">
          共{calendarDaysBetween(checkIn, checkOut)}天
          <AssetImageView name="ic_more" width={12} height={12} />
        </span>
      </span>
    </button>
  );
}
