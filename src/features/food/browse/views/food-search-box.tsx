/*
 * Provides the head, the history and the empty state of a search page. None of these parts holds
 * state: the caller owns the text, the word list and the marked word, and gets edits and taps back
 * through callbacks. The back arrow is the exception, as it calls goBack directly.
 */
import { goBack } from '../../../../shared/views/app-title-bar';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { ClearableTextField } from '../../../../shared/views/clearable-text-field';
import { SearchChip } from '../../../../shared/views/search-chip';
import type { SearchKeyword } from '../../../../shared/records/search-history-data';
import './food-search-box.css';

export interface FoodSearchBoxProps {
  hint: string;
  /**
   * The field shows exactly this value, so the caller has to store what onChange reports, or
   * typing has no lasting effect.
   */
  text: string;
  onChange: (text: string) => void;
  /**
   * Called without arguments; emptying the stored text is up to the caller.
   */
  onClear: () => void;
  onSubmit: (text: string) => void;
}

/** The back arrow and the grey search pill of the food and place searches. */
export function FoodSearchBox({ hint, text, onChange, onClear, onSubmit }: FoodSearchBoxProps) {
  return (
    <div className="food-search-head">
      <button type="button" className="food-search-back" aria-label="返回" onClick={goBack}>
        <AssetImageView name="back_image" width={12} height={20} />
      </button>
      <div className="food-search-pill">
        <AssetImageView name="search_left_images" width={16} height={16} />
        <ClearableTextField
          value={text}
          hintText={hint}
          type="search"
          onChange={onChange}
          onClear={() => onClear()}
          onSubmit={onSubmit}
          className="food-search-field"
        />
      </div>
    </div>
  );
}

/** "历史记录" and one chip per word; the chip tapped last is marked. */
export function FoodSearchHistory({
  words,
  chosen,
  onTap,
}: {
  words: readonly SearchKeyword[];
  /**
   * The keyword to mark, compared by text and not by id, so two entries with the same word are
   * both marked. An empty string marks nothing, not even an entry whose keyword is missing.
   */
  chosen: string;
  /**
   * Receives the chip's label, which is the keyword itself, so the caller can search with it right
   * away.
   */
  onTap: (keyword: string) => void;
}) {
  return (
    <section className="food-search-history" aria-label="历史记录">
      <h2 className="food-search-history-title">
        <AssetImageView name="remaind_history" width={16} height={16} />
        历史记录
      </h2>
      <div className="food-search-history-chips">
        {words.map((w, i) => (
          <SearchChip
            key={w.id ?? i}
            label={w.keyword ?? ''}
            compact
            selected={(w.keyword ?? '') === chosen && chosen !== ''}
            onChange={(label) => onTap(label)}
          />
        ))}
      </div>
    </section>
  );
}

/** The empty result of a tab. */
export function FoodNoResult() {
  return (
    <div className="food-search-empty">
      <AssetImageView name="no_message" width={110} height={110} />
      <span>暂无数据</span>
    </div>
  );
}
