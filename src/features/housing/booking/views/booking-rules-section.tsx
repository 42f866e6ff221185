import { useState } from 'react';
import { formatDate } from '../../../../core/time/date-format';
import { cancellationPolicyText, type HousingResource } from '../../../../shared/records/housing-resource';
import { AssetImageView } from '../../../../shared/views/asset-image-view';

const t = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** "06-01 14:00-(次日)02:00间入住，06-03 12:00前退房". */
export function stayTimesText(h: HousingResource, checkIn: Date, checkOut: Date): string {
  return `${formatDate(checkIn, 'MM-dd')} ${t(h.earliestCheckInTime)}-(次日)${t(h.latestCheckInTime)}间入住，${formatDate(checkOut, 'MM-dd')} ${t(h.latestCheckOutTime)}前退房`;
}

export interface BookingRulesSectionProps {
  housing: HousingResource;
  checkIn: Date;
  checkOut: Date;
}

/** The booking page's folded "预定须知": stay times, the refund rule and the homestay remark. */
export function BookingRulesSection({ housing, checkIn, checkOut }: BookingRulesSectionProps) {
  const [folded, setFolded] = useState(true);
  return (
    <section className="booking-card rules-section" aria-label="预定须知">
      <header className="rules-head">
        <span>
          <b>{'预定须知  '}</b>
          <small>请仔细阅读预定要求</small>
        </span>
        <button type="button" aria-expanded={!folded} onClick={() => setFolded((f) => !f)}>
          {folded ? '展开' : '收起'}
          <AssetImageView name={folded ? 'show_image' : 'fold_image'} width={12} height={12} />
        </button>
      </header>
      {!folded && (
        <dl className="rules-lines">
          <div>
            <dt>{'入离时间:  '}</dt>
            <dd>{stayTimesText(housing, checkIn, checkOut)}</dd>
          </div>
          <div>
            <dt>{'退订规则:  '}</dt>
            <dd>{cancellationPolicyText(housing.cancellationPolicyType)}</dd>
          </div>
          <div>
            <dt>{'民宿备注:  '}</dt>
            <dd>入住前需要与民宿联系，安排管家对接服务</dd>
          </div>
        </dl>
      )}
    </section>
  );
}
