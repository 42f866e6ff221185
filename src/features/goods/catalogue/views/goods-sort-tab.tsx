import { AssetImageView } from '../../../../shared/views/asset-image-view';
import './goods-sort-tab.css';

const ACCENT = '#e0342b';
const QUIET = '#c8c8c8';

export interface GoodsSortTabProps {
  /** Called after every tap with the values after the flip. */
  onChange: (label: string, selected: boolean, index: number, direction: boolean) => void;
  index: number;
  label: string;
  /** true: the up arrow is the highlighted one. */
  direction: boolean;
  selected: boolean;
  arrows: boolean;
}

/**
 * One sort tab. A tap on a tab with arrows flips its direction, on any other tab its selected
 * flag; the owner then rebuilds the row from its own state.
 */
export function GoodsSortTab({ onChange, index, label, direction, selected, arrows }: GoodsSortTabProps) {
  const tap = () => {
    if (arrows) onChange(label, selected, index, !direction);
    else onChange(label, !selected, index, direction);
  };
  return (
    <button type="button" role="tab" aria-selected={selected} className="goods-sort-tab" onClick={tap}>
      <span className="goods-sort-tab-label-row">
        <span className="goods-sort-tab-label" style={{ color: selected ? ACCENT : '#333' }}>
          {label}
        </span>
        {arrows && (
          <span className="goods-sort-tab-arrows" aria-label={direction ? '升序' : '降序'}>
            <AssetImageView
              name="sort_up"
              width={8}
              height={8}
              color={selected && direction ? ACCENT : QUIET}
            />
            <AssetImageView
              name="sort_image"
              width={8}
              height={8}
              color={selected && !direction ? ACCENT : QUIET}
            />
          </span>
        )}
      </span>
      <span
        className={`goods-sort-tab-bar${arrows ? ' goods-sort-tab-bar-arrows' : ''}`}
        style={{ background: selected ? ACCENT : '#fff' }}
      />
    </button>
  );
}
