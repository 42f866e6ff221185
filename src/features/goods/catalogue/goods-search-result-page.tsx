import { useRef } from 'react';
import { useObservable, usePageController, useUpdate } from '../../../core/state/hooks';
import { AppPageScaffold } from '../../../shared/views/app-page-scaffold';
import { AppTitleBar, goBack } from '../../../shared/views/app-title-bar';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { ClearableTextField } from '../../../shared/views/clearable-text-field';
import { GoodsCard } from '../../../shared/views/goods-card';
import { buildNoDataView } from '../../../shared/views/no-data-view';
import { RefreshListView } from '../../../shared/views/refresh-list-view';
import { gridHeart } from './goods-grid-state';
import { GoodsSearchResultController } from './goods-search-result-controller';
import { GoodsSearchUpdateIds } from './goods-tables';
import { GoodsSearchHistoryView } from './views/goods-search-history-view';
import './goods-search-result-page.css';

function KeywordBox({
  search,
  inputRef,
}: {
  search: GoodsSearchResultController;
  inputRef: { current: HTMLInputElement | null };
}) {
  useUpdate(search, GoodsSearchUpdateIds.keywordBox);
  const text = useObservable(search.fieldText);
  return (
    <div className="goods-search-bar-row">
      <button type="button" className="goods-search-back" aria-label="返回" onClick={goBack}>
        <AssetImageView name="back_image" width={24} height={24} />
      </button>
      <div className="goods-search-box">
        <ClearableTextField
          value={text}
          onChange={(text) => search.onFieldChanged(text)}
          onSubmit={() => {
            inputRef.current?.blur();
            search.search();
          }}
          hintText="请输入搜索内容"
          ariaLabel="请输入搜索内容"
          inputRef={(el) => {
            inputRef.current = el;
          }}
          autoFocus
        />
      </div>
    </div>
  );
}

function Panel({ search }: { search: GoodsSearchResultController }) {
  useUpdate(search, GoodsSearchUpdateIds.panel);
  return <GoodsSearchHistoryView onChoose={(kind, label, id) => search.choose(kind, label, id)} />;
}

function Results({ search }: { search: GoodsSearchResultController }) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <RefreshListView
      controller={search}
      scrollRef={scrollRef}
      emptyView={buildNoDataView()}
      updateId={GoodsSearchUpdateIds.body}
      itemsClassName="goods-search-grid"
      renderItem={(item, i) => (
        <GoodsCard
          key={`${i}:${item.id ?? ''}:${String(item.isCollected ?? false)}`}
          goods={item}
          index={i}
          collected={item.isCollected}
          onTap={(g) => search.openGoods(g)}
          onToggleFavourite={gridHeart(item)}
        />
      )}
      itemKey={(item, i) => `${i}:${item.id ?? ''}:${String(item.isCollected ?? false)}`}
      className="goods-search-results"
    />
  );
}

function Body({ search }: { search: GoodsSearchResultController }) {
  useUpdate(search, GoodsSearchUpdateIds.body);
  return (
    <div className={`goods-search-body${search.showHistory ? ' goods-search-body-panel' : ''}`}>
      {search.showHistory ? <Panel search={search} /> : <Results search={search} />}
    </div>
  );
}

/** The goods search: history and hot tags until a search runs, then its results. */
export default function GoodsSearchResultPage() {
  const search = usePageController(() => new GoodsSearchResultController());
  const inputRef = useRef<HTMLInputElement | null>(null);
  return (
    <AppPageScaffold
      titleBar={
        <AppTitleBar
          title=""
          leading={<KeywordBox search={search} inputRef={inputRef} />}
          trailing={
            <button
              type="button"
              className="goods-search-button"
              onClick={() => {
                inputRef.current?.blur();
                search.search();
              }}
            >
              搜索
            </button>
          }
        />
      }
      bodyClassName="goods-search-page-body"
    >
      <Body search={search} />
    </AppPageScaffold>
  );
}
