/*
 * Lets the user narrow the nearby list by chips, sort and distance, and reports each tap at once
 * instead of waiting for a confirm button. Caption, picked chips and sort live in local state,
 * seeded when the panel mounts. Every handler updates its own part and calls onChanged with all
 * three, so the caller gets a complete selection each time. Clicks inside the panel do not bubble
 * to the elements around it.
 */
import { useState } from 'react';
import { DISTANCE_OPTIONS, NEARBY_LABEL, SORT_NEARBY, SORT_NEWEST } from '../food-home-controller';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { FoodFilterChips } from './food-home-chrome';
import './food-home-chrome.css';

export interface FoodNearbyFilterPanelProps {
  /** After every tap: the caption, the chosen chips and the sort ("3" or "1"). */
  onChanged: (label: string, chosen: readonly number[], sort: string) => void;
  label: string;
  chosen: readonly number[];
}

/** The nearby tab's panel: chips, the two sorts and the distances; it starts with sort "3" at each opening. */
export function FoodNearbyFilterPanel({ onChanged, label, chosen }: FoodNearbyFilterPanelProps) {
  // The props only seed the state: a label or chosen list that changes while the panel is mounted
  // is not taken over.
  const [caption, setCaption] = useState(label);
  const [picked, setPicked] = useState<number[]>([...chosen]);
  const [panelSort, setPanelSort] = useState(SORT_NEARBY);
  const toggle = (position: number) => {
    // A tap adds a missing position at the end or removes a present one: [1, 3] becomes [1, 3, 2]
    // after 2, and [3] after 1. The new array goes to onChanged directly, because picked keeps its
    // old value until the next render.
    const next = picked.includes(position) ? picked.filter((p) => p !== position) : [...picked, position];
    setPicked(next);
    onChanged(caption, next, panelSort);
  };
  return (
    <div
      className="food-nearby-panel"
      role="dialog"
      aria-label="附近商家筛选"
      onClick={(e) => e.stopPropagation()}
    >
      <div className="food-nearby-chips">
        <FoodFilterChips chosen={picked} onTap={toggle} />
      </div>
      <div className="food-home-tabs food-nearby-sorts">
        <button
          type="button"
          className={caption !== '' ? 'food-home-tab food-home-tab-on' : 'food-home-tab'}
          onClick={() => {
            // The constant is passed on below rather than panelSort, which still holds the
            // previous sort in this handler.
            setPanelSort(SORT_NEARBY);
            onChanged(caption, picked, SORT_NEARBY);
          }}
        >
          {caption || NEARBY_LABEL}
          <AssetImageView
            name="home_address_right"
            width={10}
            height={10}
            color={caption !== '' ? '#e0342b' : '#c1c1c1'}
          />
        </button>
        <button
          type="button"
          className="food-home-tab"
          onClick={() => {
            setPanelSort(SORT_NEWEST);
            onChanged(caption, picked, SORT_NEWEST);
          }}
        >
          最近上新
        </button>
      </div>
      <div className="food-nearby-divider" />
      <div className="food-nearby-options" role="listbox" aria-label="距离">
        {DISTANCE_OPTIONS.map((option) => (
          <button
            key={option}
            type="button"
            role="option"
            aria-selected={option === caption}
            className={option === caption ? 'food-nearby-option food-nearby-option-on' : 'food-nearby-option'}
            onClick={() => {
              // A distance replaces the caption but leaves sort and chips alone; the first sort
              // button then shows it as its text.
              setCaption(option);
              onChanged(option, picked, panelSort);
            }}
          >
            {option}
          </button>
        ))}
      </div>
    </div>
  );
}
