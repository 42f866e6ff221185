import { useState } from 'react';
import { showCenterToast } from '../../../../core/net/toasts';
import type { HousingResource } from '../../../../shared/records/housing-resource';
import { yuanText } from '../../../../shared/records/money';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import type { Occupier } from '../../../../shared/records/occupier';

/** The standard number plus the extra guests allowed. */
export function maximumGuests(h: HousingResource): number {
  return (h.habitableNum ?? 0) + (h.extraGuestAllowed === 2 ? 0 : (h.maxExtraGuests ?? 0));
}

/** The extra-guest notice, or undefined while the count is within the standard number. */
export function extraGuestNotice(h: HousingResource, count: number): string | undefined {
  const extra = count - (h.habitableNum ?? 0);
  if (extra <= 0) return undefined;
  return `由于您超过标准人数，加客${extra}人，需增加¥${yuanText(extra * (h.extraGuestsPrice ?? 0))}`;
}

export interface OccupantSectionProps {
  occupier: Occupier;
  housing: HousingResource;
  guests: number;
  /** true: edit the current occupier; false: the occupier list. */
  onOpenOccupier: (editCurrent: boolean) => void;
  onGuestsChanged: (count: number) => void;
}

const ROWS = [
  ['真实姓名', 'name', '请填写真实姓名'],
  ['证件号码', 'identityNumber', '请填写证件号码'],
  ['联系电话', 'mobile', '请填写联系电话'],
] as const;

/** Who checks in, and how many guests. */
export function OccupantSection({
  occupier,
  housing,
  guests,
  onOpenOccupier,
  onGuestsChanged,
}: OccupantSectionProps) {
  const [count, setCount] = useState(guests);
  const max = maximumGuests(housing);
  const change = (next: number) => {
    setCount(next);
    onGuestsChanged(next);
  };
  const plus = () => {
    // At or above the maximum plus refuses, so it never runs past it.
    if (count >= max) showCenterToast(`最多可入住${max}`);
    else change(count + 1);
  };
  const minus = () => {
    if (count <= 0) showCenterToast('可入住人数不能小于0');
    else change(count - 1);
  };
  const notice = extraGuestNotice(housing, count);
  const hasName = (occupier.name ?? '') !== '';
  return (
    <section className="booking-card occupant-section" aria-label="入住人信息">
      <header className="occupant-head">
        <b>入住人信息</b>
        <button type="button" onClick={() => onOpenOccupier(false)}>
          <AssetImageView name="add_person_image" width={16} height={16} />
          选择/添加
        </button>
      </header>
      {ROWS.map(([label, key, hint]) => {
        const value = occupier[key] ?? '';
        return (
          <button key={key} type="button" className="occupant-row" onClick={() => onOpenOccupier(hasName)}>
            <span className="occupant-label">{label}</span>
            <span className={value ? 'occupant-value' : 'occupant-hint'}>{value || hint}</span>
            <AssetImageView name="ic_more" width={10} height={10} />
          </button>
        );
      })}
      <div className="occupant-guests">
        <span className="occupant-label">{`入住人数    最多可入住${max}`}</span>
        <span className="occupant-counter">
          <button type="button" aria-label="减少入住人数" onClick={minus}>
            <AssetImageView name="reduce_image" width={20} height={20} />
          </button>
          <span>{count}人</span>
          <button type="button" aria-label="增加入住人数" onClick={plus}>
            <AssetImageView name="add_image" width={20} height={20} />
          </button>
        </span>
      </div>
      {notice && <p className="occupant-notice">{notice}</p>}
    </section>
  );
}
