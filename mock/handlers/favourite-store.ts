import { FIXTURE_USER, userState } from '../db';
import { initialFavourites } from './me-fixtures';

/*
 * Each login's favourites until the server restarts: the fixture user starts with the fixtures',
 * every other login with none. "/collection" changes them, and every list and detail that
 * shows a heart reads them.
 */

type Json = Record<string, unknown>;

const favourites = userState((user) => {
  const initial = user === FIXTURE_USER ? initialFavourites : { housing: [], goods: [] };
  return { housing: new Set<number>(initial.housing), goods: new Set<number>(initial.goods) };
});

export type FavouriteKind = 'housing' | 'goods';

/** The current login's favourites of a kind, in the order they were added. */
export function favouriteIds(kind: FavouriteKind): Set<number> {
  return favourites()[kind];
}

/**
 * A homestay card with its heart as the login's favourites have it. A card that leaves the flag
 * out (as some answers do) keeps it out while it is not a favourite.
 */
export function withHomestayHeart<T extends Json>(card: T): T {
  const collected = favourites().housing.has(Number(card.id));
  return 'isCollected' in card || collected ? { ...card, isCollected: collected } : card;
}
