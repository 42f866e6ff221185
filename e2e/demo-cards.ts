import type { Locator, Page } from '@playwright/test';
import { homeShops } from '../mock/handlers/cards';
import { shopById } from '../mock/handlers/food-fixtures';

/*
 * The home tab's shop cards where the browser tests and the benchmark start, named as the demo
 * backend's own fixtures name them: a shop or a product renamed in the demo is renamed here too.
 */

/** Product types of a shop card: 1 homestays, 2 set meals. */
const HOMESTAYS = 1;
const SET_MEALS = 2;

function homeShopOffering(productType: number) {
  const card = homeShops.list.find((c) => c.product.some((p) => p.productType === productType));
  if (!card) throw new Error(`no home shop card offers product type ${productType}`);
  return { name: card.shop.shopName, firstProduct: String(card.product[0]?.name), id: card.shop.id };
}

const foodCard = homeShopOffering(SET_MEALS);

/** The home's food shop card: its shop, the set meal it lists first and the heading of its menu page. */
export const HOME_FOOD_SHOP = {
  name: foodCard.name,
  firstMeal: foodCard.firstProduct,
  menuHeading: `${foodCard.name}.${shopById(foodCard.id)?.foodShopName ?? ''}`,
};

/** The home's first homestay shop card (the way into its storefront). */
export const HOME_HOMESTAY_SHOP = { name: homeShopOffering(HOMESTAYS).name };

/** The home's food shop card by its shop's name. */
function homeFoodShopCard(page: Page): Locator {
  return page.getByRole('region', { name: HOME_FOOD_SHOP.name });
}

/** The set meal the home's food shop card lists first: a tap opens the shop's menu. */
export function homeFoodShopMeal(page: Page): Locator {
  return homeFoodShopCard(page).getByRole('button', { name: HOME_FOOD_SHOP.firstMeal });
}

/** The home's first homestay shop card by its shop's name. */
export function homeHomestayShopCard(page: Page): Locator {
  return page.getByRole('region', { name: HOME_HOMESTAY_SHOP.name });
}

/** A JSON answer of the demo backend: the browser tests ask with their `request` (their session rides on it), the benchmark with fetch. */
export type DemoGet = (url: string, headers: Record<string, string>) => Promise<unknown>;

/**
 * The number the demo backend gave one of the returning user's fixture orders in this session
 * (it carries the day the order was placed), read from the order's detail `route` as `token`.
 */
export async function fixtureOrderNumber(
  get: DemoGet,
  backend: string,
  route: string,
  id: number,
  token: string,
): Promise<string> {
  const { data } = (await get(`${backend}${route}/${id}`, { token })) as { data: { identifier: string } };
  return data.identifier;
}
