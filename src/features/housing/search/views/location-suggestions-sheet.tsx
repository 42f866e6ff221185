/*
 * Shows four groups of suggestion chips for a city and reports a tapped chip as a kind number plus
 * its label. The labels come from the controller's suggestions on each render, with a missing list
 * treated as an empty group. Only the highlight is local state; the pick itself goes straight to
 * the parent, with no confirm step.
 */
import { useState } from 'react';
import { usePageController, useUpdate } from '../../../../core/state/hooks';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { SearchChip } from '../../../../shared/views/search-chip';
import { LocationSuggestionsController, SuggestionsIds } from '../location-suggestions-controller';
import './location-suggestions-sheet.css';

export interface LocationSuggestionsSheetProps {
  /** Kind 1 history, 2 hot words, 3 areas, 4 scenic spots, and the chip's label. */
  onSelect: (kind: number, name: string) => void;
  cityId: number;
  cityCode: string;
}

/** History, hot words, areas and scenic spots of the city as chips. */
export function LocationSuggestionsSheet({ onSelect, cityId, cityCode }: LocationSuggestionsSheetProps) {
  const controller = usePageController(() => new LocationSuggestionsController(cityId, cityCode));
  useUpdate(controller, SuggestionsIds.panel);
  // Holds the label rather than a position, so a label that stands in two groups is highlighted in
  // both.
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const s = controller.suggestions;
  // The order here fixes the kind sent to onSelect, which is the group's position plus one: hot
  // words sit at index 1 and report 2. Moving or inserting a group changes the kinds of those
  // after it.
  const groups = [
    { title: '历史记录', icon: 'remaind_history', labels: (s.history ?? []).map((h) => h.keyword ?? '') },
    { title: '热门推荐', icon: 'hot_red_history', labels: s.recommend ?? [] },
    { title: '行政推荐', icon: 'administrative_logo', labels: (s.cityList ?? []).map((a) => a.name ?? '') },
    { title: '景区', icon: 'scenic_spot_image', labels: (s.scenicSpotList ?? []).map((p) => p.name ?? '') },
  ];
  return (
    <div className="suggestions-sheet" onClick={(e) => e.stopPropagation()}>
      {groups.map((group, g) => (
        <section key={group.title} aria-label={group.title}>
          <h3 className="suggestions-sheet-title">
            <AssetImageView name={group.icon} width={18} height={18} />
            {group.title}
          </h3>
          <div className="suggestions-sheet-chips">
            {group.labels.map((label, i) => (
              <SearchChip
                key={`${label}-${i}`}
                label={label}
                selected={label === chosen}
                onChange={() => {
                  // Nothing sets the highlight back to undefined, so after the first pick one
                  // label stays chosen until the sheet unmounts.
                  setChosen(label);
                  onSelect(g + 1, label);
                }}
              />
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}
