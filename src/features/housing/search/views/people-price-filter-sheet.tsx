/*
 * Drafts guests, bedrooms and a price range in local state and passes all three to the parent on
 * confirm. The price has two inputs, a slider and preset chips, which write the same range; the
 * range is what gets confirmed, and the chip index only drives the highlight. Guests are tracked
 * by position and bedrooms by label. Clearing resets the draft without calling the parent.
 */
import { Slider } from 'antd-mobile';
import { useState } from 'react';
import { BaseController } from '../../../../core/state/base-controller';
import { usePageController, useUpdate } from '../../../../core/state/hooks';
import type { HousingSearchForm, SearchFormOption } from '../../../../shared/records/housing-search-form';
import { chipRange, priceIndexFor, rangeLabel, SLIDER_MAX, SLIDER_MIN } from '../price-range';
import { ToggleLabelChip } from './toggle-label-chip';
import './filter-sheets.css';

/** The redraw anchor of the price slider while the panel shows. */
export class HousingFilterSheetController extends BaseController {}

/**
 * The slider subscribes to this id and the drag handler updates it, so both must use the same
 * value.
 */
const SLIDE_ID = 'infoSlide';

export interface PeoplePriceFilterSheetProps {
  onConfirm: (guest: SearchFormOption, bedrooms: SearchFormOption[], range: number[]) => void;
  form: HousingSearchForm;
  peopleIndex: number;
  initialBedroomLabels: readonly string[];
  /** The applied range in yuan; (0, 0) while none is applied. */
  priceRange: readonly [number, number];
}

const FIVE = { gridTemplateColumns: 'repeat(5, 1fr)' };
const THREE = { gridTemplateColumns: 'repeat(3, 1fr)' };

/**
 * Clamps each end for display only and leaves the stored range as it is. A range outside the
 * limits, such as the -1 pair set by a clear, can therefore be drawn without being rewritten.
 */
function PriceSlider({
  anchor,
  range,
  onDrag,
}: {
  anchor: HousingFilterSheetController;
  range: [number, number];
  onDrag: (range: [number, number]) => void;
}) {
  useUpdate(anchor, SLIDE_ID);
  const clamp = (n: number) => Math.min(SLIDER_MAX, Math.max(SLIDER_MIN, n));
  return (
    <Slider
      range
      min={SLIDER_MIN}
      max={SLIDER_MAX}
      step={1}
      value={[clamp(range[0]), clamp(range[1])]}
      onChange={(value) => {
        // The slider's callback type allows a single number as well as a pair; the check narrows
        // it to the pair that range mode delivers.
        if (Array.isArray(value)) onDrag([value[0], value[1]]);
      }}
      style={{ '--fill-color': '#e0342b' }}
    />
  );
}

/** Guests ("总人数"), bedrooms ("居室数") and price ("价格范围") with "清除" and "确定". */
export function PeoplePriceFilterSheet({
  onConfirm,
  form,
  peopleIndex: givenPeople,
  initialBedroomLabels,
  priceRange,
}: PeoplePriceFilterSheetProps) {
  const anchor = usePageController(() => new HousingFilterSheetController());
  const people = form.peopleOptions ?? [];
  const bedrooms = form.bedroomOptions ?? [];
  const prices = form.priceOptions ?? [];
  // Tapping the chosen guest chip sets this back to -1, unlike the price chips, which have no tap
  // to unselect.
  const [peopleIndex, setPeopleIndex] = useState(givenPeople);
  const [range, setRange] = useState<[number, number]>([priceRange[0], priceRange[1]]);
  // The function form makes React look up the matching preset only on mount. From then on the
  // index is changed by the handlers below.
  const [priceIndex, setPriceIndex] = useState(() => priceIndexFor(prices, priceRange));
  const [chosenBedrooms, setChosenBedrooms] = useState<string[]>([...initialBedroomLabels]);
  // Part of the key of the bedroom grid. Each clear raises it, so React discards the old chips and
  // mounts new ones, and no state inside a chip can outlive the clear.
  const [clears, setClears] = useState(0);

  const confirm = () => {
    // Both -1 and a position the form does not have produce an empty option, so the parent always
    // receives an object.
    const guest = peopleIndex !== -1 ? (people[peopleIndex] ?? {}) : {};
    // Maps labels back to options in the order they were chosen: picking the third and then the
    // first option hands them over in that order. Options sharing a label are all included, and a
    // label absent from the form adds nothing.
    const picked = chosenBedrooms.flatMap((label) => bedrooms.filter((b) => b.label === label));
    onConfirm(guest, picked, [range[0], range[1]]);
  };
  const clear = () => {
    setPeopleIndex(-1);
    setPriceIndex(-1);
    setChosenBedrooms([]);
    // After a clear the confirmed range is [-1, -1], not the (0, 0) that the prop uses for no
    // applied range, so a receiver of onConfirm has to handle negative ends.
    setRange([-1, -1]);
    setClears((n) => n + 1);
  };

  return (
    <div className="filter-sheet" onClick={(e) => e.stopPropagation()}>
      <div className="filter-sheet-groups">
        <h3 className="filter-sheet-title">总人数</h3>
        <div className="filter-sheet-grid" style={FIVE}>
          {people.map((option, i) => (
            <button
              key={i}
              type="button"
              aria-pressed={i === peopleIndex}
              className={`filter-chip${i === peopleIndex ? ' filter-chip-chosen' : ''}`}
              style={{ aspectRatio: '1.8' }}
              onClick={() => setPeopleIndex(i === peopleIndex ? -1 : i)}
            >
              {option.label ?? '12'}
            </button>
          ))}
        </div>
        <h3 className="filter-sheet-title">居室数</h3>
        <div className="filter-sheet-grid" style={FIVE} key={`bedrooms-${clears}`}>
          {bedrooms.map((option, i) => (
            <ToggleLabelChip
              key={i}
              label={option.label ?? ''}
              selected={chosenBedrooms.includes(option.label ?? '')}
              chosenLabels={chosenBedrooms}
              onChanged={setChosenBedrooms}
              style={{ aspectRatio: '1.8' }}
            />
          ))}
        </div>
        <h3 className="filter-sheet-title">
          价格范围<span className="filter-sheet-range">{rangeLabel(range[0], range[1])}</span>
        </h3>
        <div className="filter-sheet-slider-ends">
          <span>¥0</span>
          <span>1000+</span>
        </div>
        <PriceSlider
          anchor={anchor}
          range={range}
          onDrag={(next) => {
            // A dragged range no longer stands for a preset, so the chip highlight is dropped even
            // if the new ends happen to equal one.
            setPriceIndex(-1);
            setRange(next);
            anchor.update([SLIDE_ID]);
          }}
        />
        <div className="filter-sheet-grid" style={THREE}>
          {prices.map((option, i) => (
            <button
              key={i}
              type="button"
              aria-pressed={i === priceIndex}
              className={`filter-chip${i === priceIndex ? ' filter-chip-chosen' : ''}`}
              style={{ aspectRatio: '3' }}
              onClick={() => {
                // Index and range must change together: the index marks the chip, while the range
                // moves the slider, updates the text in the heading and is what confirm sends.
                setPriceIndex(i);
                setRange(chipRange(option));
              }}
            >
              {option.label ?? '12'}
            </button>
          ))}
        </div>
      </div>
      <div className="filter-sheet-buttons">
        <button type="button" className="filter-sheet-clear" onClick={clear}>
          清除
        </button>
        <button type="button" className="filter-sheet-confirm" onClick={confirm}>
          确定
        </button>
      </div>
    </div>
  );
}
