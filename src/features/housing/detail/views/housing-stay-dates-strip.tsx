import { formatDate } from '../../../../core/time/date-format';
import { calendarDaysBetween } from '../../../../core/time/stay-days';
import { AssetImageView } from '../../../../shared/views/asset-image-view';

/** "6月5号 ": month and day without leading zeros, then a space. */
export function stayDayLabel(date: Date): string {
  return formatDate(date, 'M月d号 ');
}

export interface HousingStayDatesStripProps {
  checkInDate: Date;
  checkOutDate: Date;
  onTap: (checkIn: Date, checkOut: Date) => void;
}

/** The chosen check-in and check-out days with the number of nights; a tap opens the calendar. */
export function HousingStayDatesStrip({ checkInDate, checkOutDate, onTap }: HousingStayDatesStripProps) {
  // Nights count calendar days, as the home's stay panel does.
  const nights = calendarDaysBetween(checkInDate, checkOutDate);
  return (
    <button
      type="button"
      className="detail-card stay-dates-strip"
      onClick={() => onTap(checkInDate, checkOutDate)}
    >
      <AssetImageView name="time_boom_image" className="stay-dates-strip-ground" fit="fill" />
      <span className="stay-dates-strip-row">
        <span className="stay-dates-strip-day">
          <b>{stayDayLabel(checkInDate)}</b>
          <small>入住</small>
        </span>
        <span className="stay-dates-strip-nights">
          <AssetImageView name="left_line" width={30} height={1.5} fit="fill" />
          <span className="stay-dates-strip-pill">{nights}晚</span>
          <AssetImageView name="right_line" width={30} height={1.5} fit="fill" />
        </span>
        <span className="stay-dates-strip-day">
          <b>{stayDayLabel(checkOutDate)}</b>
          <small>离店</small>
        </span>
      </span>
    </button>
  );
}
