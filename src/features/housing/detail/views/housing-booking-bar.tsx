import type { HousingResource } from '../../../../shared/records/housing-resource';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { bookingBarFigure, depositNote } from '../stay-price';

/** What a bar tap asks for. */
export const BookingBarAction = { book: 1, consult: 2 } as const;
export type BookingBarAction = (typeof BookingBarAction)[keyof typeof BookingBarAction];

/** `consultMode` 2 shows "咨询商家". */
export const CONSULT_SHOWN = 2;

export interface HousingBookingBarProps {
  resource: HousingResource;
  consultMode: number;
  onAction: (resource: HousingResource, action: BookingBarAction) => void;
}

/** The bar at the bottom: consult, the stay's price with its deposit note, and "立即预订". */
export function HousingBookingBar({ resource, consultMode, onAction }: HousingBookingBarProps) {
  return (
    <footer className="booking-bar" onClick={(event) => event.stopPropagation()}>
      <div className="booking-bar-row">
        {consultMode === CONSULT_SHOWN && (
          <button
            type="button"
            className="booking-bar-consult"
            onClick={() => onAction(resource, BookingBarAction.consult)}
          >
            <AssetImageView name="service_consult_image" width={20} height={20} />
            <span>咨询商家</span>
          </button>
        )}
        <div className="booking-bar-price">
          <span className="booking-bar-figure">
            ¥<b>{bookingBarFigure(resource)}</b>
            <small>/晚</small>
          </span>
          <span className="booking-bar-deposit">{depositNote(resource)}</span>
        </div>
        <button
          type="button"
          className="booking-bar-book"
          onClick={() => onAction(resource, BookingBarAction.book)}
        >
          立即预订
        </button>
      </div>
    </footer>
  );
}
