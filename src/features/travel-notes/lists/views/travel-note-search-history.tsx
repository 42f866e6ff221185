import { useEffect, useState } from 'react';
import { useUpdate } from '../../../../core/state/hooks';
import { AppText } from '../../../../shared/views/app-text';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { SearchChip } from '../../../../shared/views/search-chip';
import { SearchHistoryUpdateIds, type TravelNoteSearchController } from '../travel-note-search-controller';

export interface TravelNoteSearchHistoryProps {
  controller: TravelNoteSearchController;
  /** A chip tap, with its keyword. */
  onSelect: (keyword: string) => void;
}

/** "历史记录": the user's recent keywords as chips, loaded again each time the block comes on screen. */
export function TravelNoteSearchHistory({ controller, onSelect }: TravelNoteSearchHistoryProps) {
  useUpdate(controller, SearchHistoryUpdateIds.chips);
  const [selected, setSelected] = useState<{ keyword?: string; taps: number }>({ taps: 0 });
  useEffect(() => {
    void controller.loadHistory();
  }, [controller]);
  const keywords = controller.historyKeywords;
  return (
    <section className="note-search-history" aria-label="历史记录">
      <div className="note-search-history-head">
        <AssetImageView name="remaind_history" width={18} height={18} />
        <AppText text="历史记录" fontSize={14} fontWeight={700} color="#333" />
      </div>
      {keywords.length > 0 && (
        <div className="note-search-history-chips">
          {keywords.map((keyword, i) => (
            <SearchChip
              // A tap on the chosen chip draws it anew, so it stays marked.
              key={`${i}-${keyword}-${selected.taps}`}
              label={keyword}
              selected={keyword === selected.keyword}
              onChange={() => {
                setSelected({ keyword, taps: selected.taps + 1 });
                onSelect(keyword);
              }}
            />
          ))}
        </div>
      )}
    </section>
  );
}
