/*
 * Draws two sections of search chips, past words above hot tags, from one controller that the
 * exported view creates and hands down as a prop. Each section subscribes to its own update id, so
 * one can redraw without the other. A tap first records the label in the controller and then
 * reports it through onChoose, which leaves the search itself to the owner.
 */
import { usePageController, useUpdate } from '../../../../core/state/hooks';
import { AppText } from '../../../../shared/views/app-text';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { SearchChip } from '../../../../shared/views/search-chip';
import { GoodsSearchHistoryController } from '../goods-search-history-controller';
import { SearchChoiceKind } from '../goods-search-result-controller';
import { GoodsSearchUpdateIds } from '../goods-tables';
import './goods-search-history-view.css';

export interface GoodsSearchHistoryViewProps {
  /** A chip was chosen: kind 1 a history word, 2 a hot tag with its category id. */
  onChoose: (kind: number, label: string, id: string) => void;
}

function SectionHead({ icon, title }: { icon: string; title: string }) {
  return (
    <div className="goods-search-history-head">
      <AssetImageView name={icon} width={18} height={18} />
      <AppText text={title} fontSize={14} fontWeight={700} color="#333" />
    </div>
  );
}

/**
 * The chip keys join index and word, so a word that occurs twice still gets two distinct keys.
 * With an empty history the heading stays and only the chip row is left out.
 */
function History({ panel, onChoose }: { panel: GoodsSearchHistoryController } & GoodsSearchHistoryViewProps) {
  useUpdate(panel, GoodsSearchUpdateIds.history);
  return (
    <section aria-label="历史记录">
      <SectionHead icon="remaind_history" title="历史记录" />
      {panel.history.length > 0 && (
        <div className="goods-search-history-chips">
          {panel.history.map((word, i) => (
            <SearchChip
              key={`${i}:${word}`}
              label={word}
              selected={word === panel.selectedLabel}
              onChange={() => {
                panel.select(word);
                // A history word belongs to no category, so the id goes out as empty text.
                onChoose(SearchChoiceKind.history, word, '');
              }}
            />
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * Selection is compared by label text alone, so a word that is also a tag's name matches
 * selectedLabel in both sections.
 */
function Tags({ panel, onChoose }: { panel: GoodsSearchHistoryController } & GoodsSearchHistoryViewProps) {
  useUpdate(panel, GoodsSearchUpdateIds.tags);
  return (
    <section aria-label="热门推荐">
      <SectionHead icon="hot_red_history" title="热门推荐" />
      <div className="goods-search-history-chips">
        {panel.tags.map((tag, i) => {
          // A missing name becomes empty text once here, so the label, the comparison and the
          // callback all use the same value.
          const name = tag.name ?? '';
          return (
            <SearchChip
              key={`${i}:${tag.id ?? ''}`}
              label={name}
              selected={name === panel.selectedLabel}
              onChange={() => {
                panel.select(name);
                // The test is for undefined and not for a falsy id, so an id of 0 is still sent as
                // "0".
                onChoose(SearchChoiceKind.tag, name, tag.id === undefined ? '' : String(tag.id));
              }}
            />
          );
        })}
      </div>
    </section>
  );
}

/** The search panel: the user's search words (logged in only) over the hot tags; it loads them each time it shows. */
export function GoodsSearchHistoryView({ onChoose }: GoodsSearchHistoryViewProps) {
  const panel = usePageController(() => new GoodsSearchHistoryController());
  useUpdate(panel, GoodsSearchUpdateIds.historyPanel);
  return (
    <div className="goods-search-history">
      <History panel={panel} onChoose={onChoose} />
      <Tags panel={panel} onChoose={onChoose} />
    </div>
  );
}
