/*
 * Shows the food search: a text box above either the history chips or two tabs of results. The
 * page holds the text of the box, while the controller holds the keyword, results, history and
 * chosen chip. Typing and chip taps both go through one change function, which keeps the two in
 * step; the controller then announces its body id and that part redraws.
 */
import { useEffect, useState } from 'react';
import { useObservable, usePageController, useUpdate } from '../../../core/state/hooks';
import { FOOD_SEARCH_TABS, FoodSearchController, FoodSearchUpdateIds } from './food-search-controller';
import { FoodResultCard, FoodShopResultCard } from './views/food-result-cards';
import { FoodNoResult, FoodSearchBox, FoodSearchHistory } from './views/food-search-box';
import './views/food-search-box.css';

/**
 * The tab index is observed here, but the result lists are plain fields: they redraw because Body,
 * the parent, listens for the controller's updates.
 */
function Results({ controller }: { controller: FoodSearchController }) {
  const tab = useObservable(controller.tabIndex);
  return (
    <>
      <div className="food-search-tabs" role="tablist">
        {FOOD_SEARCH_TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={tab === i ? 'food-search-tab food-search-tab-on' : 'food-search-tab'}
            onClick={() => controller.selectTab(i)}
          >
            {label}
          </button>
        ))}
      </div>
      {tab === 0 &&
        (controller.shopResults.length === 0 ? (
          <FoodNoResult />
        ) : (
          controller.shopResults.map((shop, i) => (
            <FoodShopResultCard key={shop.id ?? i} shop={shop} onTap={(s) => controller.openShop(s)} />
          ))
        ))}
      {tab !== 0 &&
        (controller.foodResults.length === 0 ? (
          <FoodNoResult />
        ) : (
          controller.foodResults.map((food, i) => (
            <FoodResultCard key={food.id ?? i} food={food} onTap={(f) => controller.openFood(f)} />
          ))
        ))}
    </>
  );
}

function Body({
  controller,
  onChoose,
}: {
  controller: FoodSearchController;
  onChoose: (keyword: string) => void;
}) {
  // The controller is one mutable object whose reference stays the same, so without this
  // subscription arriving results or history would not redraw the body.
  useUpdate(controller, FoodSearchUpdateIds.body);
  if (!controller.resultsShown)
    return (
      <FoodSearchHistory
        words={controller.history.list ?? []}
        chosen={controller.chosenChip}
        onTap={onChoose}
      />
    );
  return <Results controller={controller} />;
}

/** Restaurants and set meals by name. */
export default function FoodSearchPage() {
  const controller = usePageController(() => new FoodSearchController());
  const [text, setText] = useState('');
  useEffect(() => {
    void controller.loadSearchHistory();
  }, [controller]);
  // Both sides must be set: the state feeds the box, and the controller decides between history
  // and results.
  const change = (next: string) => {
    setText(next);
    controller.onInputChanged(next);
  };
  return (
    <div className="food-search-page" style={{ height: '100%', overflowY: 'auto', background: '#f5f5f5' }}>
      <FoodSearchBox
        hint="请输入套餐/餐厅名称"
        text={text}
        onChange={change}
        onClear={() => {
          // Sets the page back to 1, which a tab change had put to 0, and drops the chosen chip.
          controller.onCleared();
          (document.activeElement as HTMLElement | null)?.blur();
        }}
        onSubmit={(t) => controller.submit(t)}
      />
      <Body
        controller={controller}
        onChoose={(keyword) => {
          // Marking the chip does not search. The change call after it fills the box and starts
          // the search, which also records the word again.
          controller.chooseHistory(keyword);
          change(keyword);
        }}
      />
    </div>
  );
}
