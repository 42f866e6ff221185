/*
 * Draws the booking-notes card of the detail page from the homestay record alone. The rows come
 * ready-made from `bookingNoteRows`, so which rows appear is decided there, while the header's tap
 * passes the same record back to the owner.
 */
import type { HousingResource } from '../../../../shared/records/housing-resource';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { bookingNoteRows } from '../section-model';
import { SectionHeader } from './section-header';

/** "预定须知": stay times, refund rule, deposit and extra guests, with a reminder. */
export function BookingNotesSection({
  resource,
  onTap,
}: {
  resource: HousingResource;
  onTap: (resource: HousingResource) => void;
}) {
  // Row labels serve as React keys, so they must stay distinct within one card.
  return (
    <section className="detail-card" aria-label="预定须知">
      <SectionHeader
        icon="reserve_left_image"
        title="预定须知"
        more="全部须知"
        onTap={() => onTap(resource)}
      />
      <dl className="notes-rows">
        {bookingNoteRows(resource).map(([label, value]) => (
          <div key={label} className="notes-row">
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      <p className="notes-reminder">
        <AssetImageView name="remaind_image" width={14} height={14} />
        入住前与民宿主提前联系，安排接待
      </p>
    </section>
  );
}
