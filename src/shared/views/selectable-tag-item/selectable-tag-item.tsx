import { AppText } from '../app-text';
import './selectable-tag-item.css';

export interface SelectableTagItemProps {
  /** Called with the label and index of the tapped tag. */
  onTap: (label: string, index: number) => void;
  label: string;
  /** Whether a selected tag draws the bar under its label (rows of one tag draw none). */
  showIndicator: boolean;
  index: number;
  selected: boolean;
}

/** One tag of a row of tabs: bold while selected, with a short accent bar under it. */
export function SelectableTagItem({ onTap, label, showIndicator, index, selected }: SelectableTagItemProps) {
  const barShown = selected && showIndicator;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="selectable-tag-item"
      onClick={() => {
        // Nothing waits for the tap's work.
        queueMicrotask(() => onTap(label, index));
      }}
    >
      <AppText
        text={label}
        fontSize={16}
        fontWeight={selected ? 700 : 400}
        color={selected ? '#181818' : '#666'}
        maxLines={1}
      />
      {/* Hidden, not removed: the row keeps its height whichever tag is chosen. Shown by
          inheriting, so the bar stays hidden with a hidden tab around it. */}
      <span
        className="selectable-tag-item-bar"
        style={{ visibility: barShown ? 'inherit' : 'hidden' }}
        aria-hidden="true"
      />
    </button>
  );
}
