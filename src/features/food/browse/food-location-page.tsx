/*
 * Lets the user pick a place, showing the search history while the box is empty and the current
 * position with matching places once something is typed. The page keeps the box's text in React
 * state and passes each change to a FoodLocationController, which searches and announces what to
 * redraw. History words and typing share one path, so both lead to the same search. Locating first
 * asks for consent through a dialog wrapped in a promise.
 */
import { useEffect, useState } from 'react';
import { useObservable, usePageController, useUpdate } from '../../../core/state/hooks';
import { ListLoadState } from '../../../core/state/list-load-state';
import type { PoiTip } from '../../../shared/location/records/poi-tip';
import { DialogKind, showAppDialog } from '../../../shared/views/app-dialog';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { RefreshListView } from '../../../shared/views/refresh-list-view';
import { FoodLocationController, FoodLocationUpdateIds } from './food-location-controller';
import { FoodSearchBox, FoodSearchHistory } from './views/food-search-box';
import { PlaceResultRow } from './views/place-result-row';
import './food-location-page.css';

/** The location consent prompt's kind. */

function askLocationConsent(): Promise<boolean> {
  // Turns the dialog's callback into a promise that settles in either case: with the user's
  // answer, or with false when the dialog closes unanswered.
  return new Promise((resolve) => {
    let answered = false;
    void showAppDialog(
      DialogKind.locationConsent,
      (ok) => {
        answered = true;
        resolve(ok);
      },
      { text: '定位权限' },
    ).then(() => {
      // Without this the caller in onLocateAction would wait forever after a dismissal.
      if (!answered) resolve(false);
    });
  });
}

/**
 * An empty address means nothing has been located yet. Caption and button label both test it, as
 * onLocateAction does, so the label matches the step the tap takes.
 */
function CurrentPlace({ controller }: { controller: FoodLocationController }) {
  const address = useObservable(controller.address);
  return (
    <div className="food-location-current">
      <AssetImageView name="address_new" width={16} height={16} />
      <span className="food-location-current-text">
        {address === '' ? '当前定位：暂未开启定位系统' : `当前定位：${address}`}
      </span>
      <button
        type="button"
        className="food-location-action"
        onClick={() => void controller.onLocateAction(askLocationConsent)}
      >
        <AssetImageView name="gps_home_image" width={14} height={14} />
        {address === '' ? '开启定位' : '重新定位'}
      </button>
    </div>
  );
}

function Places({ controller }: { controller: FoodLocationController }) {
  useUpdate(controller, FoodLocationUpdateIds.places);
  // A place without an id is keyed by its position. Pulling down repeats the current keyword from
  // page 1.
  return (
    <RefreshListView
      controller={controller}
      loadState={ListLoadState.idle}
      enablePullUp={false}
      onLoad={(refresh) => controller.loadList(refresh)}
      className="food-location-places"
    >
      {(controller.places.list ?? []).map((place: PoiTip, i) => (
        <PlaceResultRow
          key={place.id ?? i}
          place={place}
          keyword={controller.keyword}
          onTap={(p) => controller.choosePlace(p)}
        />
      ))}
    </RefreshListView>
  );
}

function Body({
  controller,
  onChoose,
}: {
  controller: FoodLocationController;
  onChoose: (keyword: string) => void;
}) {
  useUpdate(controller, FoodLocationUpdateIds.body);
  // resultsShown follows the text, so emptying the box returns to the history with the last tapped
  // word still marked, unless clearing has reset it.
  if (!controller.resultsShown)
    return (
      <FoodSearchHistory
        words={controller.history.list ?? []}
        chosen={controller.chosenChip}
        onTap={onChoose}
      />
    );
  return (
    <>
      <CurrentPlace controller={controller} />
      <Places controller={controller} />
    </>
  );
}

/** Picks the place the food home lists around; closes with the tapped `PoiTip`. */
export default function FoodLocationPage() {
  const controller = usePageController(() => new FoodLocationController());
  const [text, setText] = useState('');
  useEffect(() => {
    void controller.loadSearchHistory();
  }, [controller]);
  useEffect(() => {
    // The keyboard closing takes the box's text as the keyword, without a search.
    const viewport = window.visualViewport;
    // Where the browser has no visualViewport the effect does nothing, and the keyword then
    // changes through typing and history taps only.
    if (!viewport) return undefined;
    const onResize = () => {
      // The viewport being back at the window's height is taken as the keyboard having closed,
      // with 1 px of tolerance for rounding: at an inner height of 800, 799.5 passes and 500 does
      // not.
      if (viewport.height >= window.innerHeight - 1) controller.keyword = text;
    };
    viewport.addEventListener('resize', onResize);
    // The effect depends on text, so each change swaps the listener for one that sees the current
    // text; a listener registered once would keep writing the first value.
    return () => viewport.removeEventListener('resize', onResize);
  }, [controller, text]);
  // Box and controller must change together, or the list would show results for a text other than
  // the one displayed.
  const change = (next: string) => {
    setText(next);
    controller.onInputChanged(next);
  };
  return (
    <div className="food-location-page">
      <FoodSearchBox
        hint="请输入城市、区县、地点"
        text={text}
        onChange={change}
        onClear={() => {
          controller.onCleared();
          // Taking the focus away closes the on-screen keyboard.
          (document.activeElement as HTMLElement | null)?.blur();
        }}
        onSubmit={(t) => controller.submit(t)}
      />
      <Body
        controller={controller}
        onChoose={(keyword) => {
          // Set before change, whose body update redraws the page, so the chip is already recorded
          // by then.
          controller.chosenChip = keyword;
          change(keyword);
        }}
      />
    </div>
  );
}
