/*
 * Collects the remaining filters in a local draft and hands them over in one object on confirm.
 * Single choices are kept as list positions and facilities as names, both seeded from the props.
 * Chip taps and "清除" change only this draft, so the parent sees nothing until "确定". On confirm the
 * facility names, the style and the rental mode are resolved against the form and the rental
 * modes, while the other groups travel as bare positions.
 */
import { useState } from 'react';
import { currentRentalModes } from '../../../../shared/records/rental-modes';
import type { Facility, HousingSearchForm } from '../../../../shared/records/housing-search-form';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import type { MoreFiltersChoice } from '../housing-results-controller';
import { ToggleLabelChip } from './toggle-label-chip';
import './filter-sheets.css';
import './more-filters-sheet.css';

export interface MoreFiltersSheetProps {
  onConfirm: (choice: MoreFiltersChoice) => void;
  form: HousingSearchForm;
  rentalIndex: number;
  styleIndex: number;
  houseTypeIndex: number;
  renovationDateIndex: number;
  renovationTypeIndex: number;
  tagIndex: number;
  initialFacilityNames: readonly string[];
}

/**
 * Compared with a mode's label to choose the icon and the explanatory text; a mode with a
 * different label gets the single-room pair.
 */
const WHOLE = '整租';
const FOUR = { gridTemplateColumns: 'repeat(4, 1fr)' };

/**
 * Positions in the lists the chips are drawn from, not record ids; -1 means nothing is chosen in
 * that group. They are valid only against the same lists in the same order.
 */
interface Indexes {
  rental: number;
  style: number;
  houseType: number;
  renovationDate: number;
  renovationType: number;
  tag: number;
}

const CLEARED: Indexes = {
  rental: -1,
  style: -1,
  houseType: -1,
  renovationDate: -1,
  renovationType: -1,
  tag: -1,
};

/**
 * A single-choice group. Tapping the chosen chip reports the same index again, so a tap can move a
 * choice but not remove it; only "清除" brings a group back to -1.
 */
function ChoiceGrid({
  title,
  labels,
  chosen,
  onChoose,
  small = false,
}: {
  title: string;
  labels: string[];
  chosen: number;
  onChoose: (i: number) => void;
  small?: boolean;
}) {
  return (
    <section aria-label={title}>
      <h3 className="filter-sheet-title">{title}</h3>
      <div className="filter-sheet-grid" style={FOUR}>
        {labels.map((label, i) => (
          <button
            key={i}
            type="button"
            aria-pressed={i === chosen}
            className={`filter-chip${i === chosen ? ' filter-chip-chosen' : ''}${small ? ' more-filters-small' : ''}`}
            style={{ aspectRatio: '41 / 17' }}
            onClick={() => onChoose(i)}
          >
            {label}
          </button>
        ))}
      </div>
    </section>
  );
}

/** "出租类型", "服务设施" and five single-choice groups, with "清除" and "确定". */
export function MoreFiltersSheet(props: MoreFiltersSheetProps) {
  const { onConfirm, form } = props;
  // Read on each render, and with no modes available the rental group is simply empty.
  const modes = currentRentalModes() ?? [];
  // The props seed this state on mount only. Later prop changes do not overwrite a draft in
  // progress; the applied values are picked up again when the sheet is mounted anew.
  const [idx, setIdx] = useState<Indexes>({
    rental: props.rentalIndex,
    style: props.styleIndex,
    houseType: props.houseTypeIndex,
    renovationDate: props.renovationDateIndex,
    renovationType: props.renovationTypeIndex,
    tag: props.tagIndex,
  });
  // Copied into a new array because the prop is readonly and the state is a mutable array type.
  // Holding names means facilities that share a name are chosen and dropped together.
  const [facilityNames, setFacilityNames] = useState<string[]>([...props.initialFacilityNames]);
  // Takes the group first and returns the tap handler for it. Spreading the old state keeps the
  // choices of the other groups.
  const choose = (key: keyof Indexes) => (i: number) => setIdx((old) => ({ ...old, [key]: i }));
  // A missing name becomes an empty label instead of being filtered out, so that chip i still
  // stands for list entry i.
  const names = (list: readonly { name?: string }[] | undefined) => (list ?? []).map((e) => e.name ?? '');

  const confirm = () => {
    const facilities: Facility[] = [];
    // Chosen names form the outer loop, so the result follows the order of choosing, and one name
    // collects its matches from each group. With ids 9 and 10 both named "免费停车", that single name
    // adds two facilities. A name the form no longer has adds none.
    for (const name of facilityNames)
      for (const group of form.facilityList ?? [])
        for (const f of group.list ?? []) if (f.name === name) facilities.push(f);
    // Turns the position into the style's id, so index 2 yields the id of the third style. No
    // choice, a position past the end or an entry without an id all give -1, and styleIds
    // therefore always holds exactly one element.
    const style = idx.style === -1 ? -1 : (form.decoratingStyleList?.[idx.style]?.id ?? -1);
    // The numeric mode is taken from the entry's name, whereas the chip shows its label. A name of
    // "1" gives 1; a missing or non-numeric name parses to NaN, which is replaced by -1 below.
    const mode = idx.rental === -1 ? -1 : Number.parseInt(String(modes[idx.rental]?.name ?? ''), 10);
    onConfirm({
      rentalMode: Number.isNaN(mode) ? -1 : mode,
      facilities,
      styleIds: [style],
      rentalIndex: idx.rental,
      styleIndex: idx.style,
      facilityNames: [...facilityNames],
      houseTypeIndex: idx.houseType,
      renovationDateIndex: idx.renovationDate,
      renovationTypeIndex: idx.renovationType,
      tagIndex: idx.tag,
    });
  };

  return (
    <div className="filter-sheet more-filters" onClick={(e) => e.stopPropagation()}>
      <div className="filter-sheet-groups">
        <section aria-label="出租类型">
          <h3 className="filter-sheet-title">出租类型</h3>
          <div className="filter-sheet-grid" style={{ gridTemplateColumns: 'repeat(2, 1fr)' }}>
            {modes.map((mode, i) => {
              const whole = mode.label === WHOLE;
              return (
                <button
                  key={i}
                  type="button"
                  aria-pressed={i === idx.rental}
                  className={`filter-chip more-filters-rental${i === idx.rental ? ' filter-chip-chosen' : ''}`}
                  onClick={() => choose('rental')(i)}
                >
                  <AssetImageView
                    name={whole ? 'entire_tenancy_image' : 'single_image'}
                    width={26}
                    height={26}
                  />
                  <span className="more-filters-rental-texts">
                    <b>{mode.label ?? ''}</b>
                    <small>{whole ? '享用房源内所有空间设施' : '房间以外为公共空间'}</small>
                  </span>
                </button>
              );
            })}
          </div>
        </section>
        <section aria-label="服务设施">
          <h3 className="filter-sheet-title">服务设施</h3>
          {(form.facilityList ?? []).map((group, g) => (
            <div key={g}>
              <h4 className="more-filters-subtitle">{group.label ?? ''}</h4>
              <div className="filter-sheet-grid" style={FOUR}>
                {(group.list ?? []).map((facility, i) => (
                  <ToggleLabelChip
                    key={i}
                    label={facility.name ?? ''}
                    selected={facilityNames.includes(facility.name ?? '')}
                    chosenLabels={facilityNames}
                    onChanged={setFacilityNames}
                    style={{ aspectRatio: '41 / 17' }}
                  />
                ))}
              </div>
            </div>
          ))}
        </section>
        <ChoiceGrid
          title="装修风格"
          labels={names(form.decoratingStyleList)}
          chosen={idx.style}
          onChoose={choose('style')}
        />
        <ChoiceGrid
          title="房源类型"
          labels={names(form.typeList)}
          chosen={idx.houseType}
          onChoose={choose('houseType')}
        />
        <ChoiceGrid
          title="装修时间类型"
          labels={(form.renovationDateList ?? []).map((r) => r.label ?? '')}
          chosen={idx.renovationDate}
          onChoose={choose('renovationDate')}
          small
        />
        <ChoiceGrid
          title="装修类型"
          labels={names(form.renovationTypeList)}
          chosen={idx.renovationType}
          onChoose={choose('renovationType')}
        />
        <ChoiceGrid
          title="房源特色"
          labels={names(form.hrTagList)}
          chosen={idx.tag}
          onChoose={choose('tag')}
        />
      </div>
      <div className="filter-sheet-buttons">
        <button
          type="button"
          className="filter-sheet-clear"
          onClick={() => {
            // Both parts of the draft must be reset, as the facility names are stored apart from
            // the indexes. The applied filters stay in force until the user confirms.
            setIdx(CLEARED);
            setFacilityNames([]);
          }}
        >
          清除
        </button>
        <button type="button" className="filter-sheet-confirm" onClick={confirm}>
          确定
        </button>
      </div>
    </div>
  );
}
