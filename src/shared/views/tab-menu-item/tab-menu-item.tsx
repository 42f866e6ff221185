import type { CSSProperties } from 'react';
import './tab-menu-item.css';

export interface TabMenuItemProps {
  label: string;
  index: number;
  selected: boolean;
  onTap: (label: string, index: number) => void;
  /** Design pixels between the label and the bar; 5 by default. */
  barMargin?: number;
  className?: string;
  style?: CSSProperties;
}

/** A tab label, bold when selected, over the red bar that marks the selected one. */
export function TabMenuItem({
  label,
  index,
  selected,
  onTap,
  barMargin = 5,
  className,
  style,
}: TabMenuItemProps) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={`tab-menu-item${className ? ` ${className}` : ''}`}
      style={style}
      onClick={() => onTap(label, index)}
    >
      <span className={selected ? 'tab-menu-item-label tab-menu-item-label-selected' : 'tab-menu-item-label'}>
        {label}
      </span>
      {/* Shown by inheriting, so the bar stays hidden with a hidden tab around it. */}
      <span
        className="tab-menu-item-bar"
        style={{ marginTop: `calc(var(--u) * ${barMargin})`, visibility: selected ? 'inherit' : 'hidden' }}
      />
    </button>
  );
}
