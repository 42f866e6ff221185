/*
 * Carries out the taps of the home page: it asks for a route or a sheet and opens it on the page
 * stack, with results flowing back into the controller through callbacks. Card, menu, shop and
 * search taps go through the route builders and one shared opener that ignores a missing route.
 * The city and position taps first check the location permission and, if it isn't granted, show
 * the consent dialog. Whatever page follows that dialog must wait until the dialog's own history
 * step has gone through.
 */
import { createElement, lazy } from 'react';
import { openPage, openPageRoute, pushPage } from '../../core/nav/page-stack';
import { preloadPageKindWhenIdle } from '../../core/nav/preload-when-idle';
import { Storage, StorageKeys } from '../../core/storage/storage';
import { refreshGuestImAuthorization } from '../../core/session/im-credentials';
import { openChoosePosition, openCityPicker } from '../../shared/location/location-page-kinds';
import { RegeoResult } from '../../shared/location/records/regeo-result';
import type { SearchFormOption } from '../../shared/records/housing-search-form';
import type { HomeController } from './home-controller';
import {
  contentItemRoute,
  goodsItemRoute,
  housingItemRoute,
  menuEntryRoute,
  searchRoute,
  shopEntryRoute,
  type HomeRoute,
  type MenuLabel,
} from './home-routes';
import { blurKeyword } from './blur-keyword';
import type { RecommendItem } from '../../shared/records/recommend-item';
import type { ShopProduct } from '../../shared/records/shop-list-page';

/**
 * Created once at module level so that React sees the same component type each time; its code is
 * fetched when the sheet first renders.
 */
const PeoplePickerSheet = lazy(() => import('./views/people-picker-sheet'));

/** Sheets fade in over the page that opened them. */
const SHEET_MS = 200;

/**
 * A missing route is a tap without effect. `duration` is left out rather than passed as undefined,
 * so the default slide applies.
 */
function openRoute(route: HomeRoute | undefined): void {
  if (!route) return;
  void openPageRoute(route, route.duration === undefined ? {} : { duration: route.duration });
}

/** What the page's taps do; loaded with the first tap (see `homeActions`). */
export function homeTaps(home: HomeController) {
  // These taps load ahead of the first one; 餐饮 is a likely one, so its page's code follows when idle.
  preloadPageKindWhenIdle('FoodHomePage');
  return {
    searchHousing(): void {
      blurKeyword();
      openRoute(searchRoute(home));
    },

    openDateRangeSheet(): void {
      void openPage(
        'HousingDateRangeSheet',
        {
          // The sheet knows nothing of the controller; confirmed dates come back through this
          // callback.
          onConfirm: (checkIn: Date, checkOut: Date) => home.applyStayDates(checkIn, checkOut),
          from: '1',
          checkIn: home.checkInDate,
          checkOut: home.checkOutDate,
          firstDay: new Date(),
        },
        { overlay: true, duration: SHEET_MS },
      );
    },

    openPeoplePicker(): void {
      blurKeyword();
      const form = home.searchForm;
      // Without a search form there are no options to show, so the tap only takes the focus from
      // the keyword field.
      if (!form) return;
      void pushPage(
        createElement(PeoplePickerSheet, {
          form,
          chosenIndex: home.peopleOptionIndex,
          onChoose: (option: SearchFormOption) => home.applyPeopleChoice(option),
        }),
        {},
        { overlay: true, duration: SHEET_MS },
      );
    },

    // With permission granted the picker opens at once. Otherwise agreeing starts locating and the
    // permission request without opening the picker, while declining leads to the picker.
    async onCityChipTap(): Promise<void> {
      if ((await home.location.permissionStatus()) === 'granted') {
        await pickCity(home);
        return;
      }
      // The answer is only noted in the callback and acted on after the dialog has settled;
      // opening the picker inside it would collide with the dialog's history step. If no answer
      // comes, the flag stays false and nothing opens.
      let declined = false;
      await askLocationConsent((agreed) => {
        if (agreed) {
          home.startLocation();
          void home.ensureLocationPermission();
        } else {
          declined = true;
        }
      });
      if (declined) await pickCity(home);
    },

    async onMyPositionTap(): Promise<void> {
      if ((await home.location.permissionStatus()) === 'granted') {
        openPositionSheet(home);
        return;
      }
      let agreed = false;
      await askLocationConsent((answer) => {
        agreed = answer;
      });
      // The system permission is requested only after the user agreed, and the map opens only if
      // that request succeeds too.
      if (agreed && (await home.ensureLocationPermission())) openPositionSheet(home);
    },

    openMenuEntry(label: MenuLabel): void {
      openRoute(menuEntryRoute(home, label));
    },

    openShopEntry(shopId: number, kind: number, product: ShopProduct): void {
      openRoute(shopEntryRoute(shopId, kind, product));
    },

    openHousingItem(index: number): void {
      // The index is looked up at tap time; one that no longer has an item does nothing.
      const item = home.items[index];
      if (item) openRoute(housingItemRoute(home, item));
    },

    openGoodsItem(index: number): void {
      const item = home.items[index];
      if (item) openRoute(goodsItemRoute(item));
    },

    openFeedItem(item: RecommendItem): void {
      // Runs before the route is worked out, so it also happens for a card that opens nothing.
      refreshGuestImAuthorization(Storage.readJson(StorageKeys.imUserInfo));
      openRoute(contentItemRoute(item));
    },
  };
}

export type HomeTaps = ReturnType<typeof homeTaps>;

/**
 * The location-permission dialog ("定位权限"); resolves once it has closed and its history step
 * is through, so a page opened next gets a history entry of its own.
 */
async function askLocationConsent(onAnswer: (agreed: boolean) => void): Promise<void> {
  // Imported on demand, so the dialog's code isn't loaded until consent has to be asked.
  const { DialogKind, showAppDialog } = await import('../../shared/views/app-dialog');
  await showAppDialog(DialogKind.locationConsent, onAnswer, { text: '定位权限' });
  await historySettled();
}

/** The next history traversal (the dialog's back step), or a short wait where none comes. */
function historySettled(): Promise<void> {
  if (typeof window === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    // Whichever comes first, the `popstate` event or the 300 ms timer, ends the wait and cancels
    // the other. Reading `timer` here is fine although it is declared below, because `done` can't
    // run before that line has finished.
    const done = () => {
      window.removeEventListener('popstate', done);
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, 300);
    window.addEventListener('popstate', done);
  });
}

async function pickCity(home: HomeController): Promise<void> {
  // The picker's result goes to the controller as it is; interpreting it is left to
  // `applyPickedCity`.
  home.applyPickedCity(await openCityPicker());
}

/** "我的位置": the map sheet at the last location; nothing while no position is known. */
function openPositionSheet(home: HomeController): void {
  const last = home.location.place.lastLocation;
  // Text '0' marks an unknown position: a missing, null or zero latitude all end up as it and open
  // nothing. A latitude of 25.6 becomes '25.6' and is turned back into a number for the map, where
  // a missing longitude counts as 0.
  const latitude = last?.latitude === undefined || last.latitude === null ? '0' : String(last.latitude);
  if (latitude === '0') return;
  void openChoosePosition(Number(latitude), Number(last?.longitude ?? 0), (confirmed, answer, lat, lng) =>
    home.applyChosenPosition(confirmed, RegeoResult.toJson(answer), lat, lng),
  );
}
