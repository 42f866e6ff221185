import { mediaAddress } from '../media';
import { discoverHousingCards } from './discover';
import { homeHousingCard } from './home';
import { recommendedHousing, searchHousingFixtures } from './housing-fixtures';
import { liveHousingCard } from './live-hosting';
import { housingFixtures as favouriteHousing } from './me-fixtures';
import { orderedHomestays } from './order-store';
import { storefrontHousingCard } from './storefront';

/*
 * Every homestay card the demo shows, by id: the searches and their recommendations, 发现's
 * district pages, the home tab, shop 25's storefront, the live rooms' offers, the favourites and the fixture orders. A homestay's detail,
 * day prices and orders are built from its card, so they show what the card showed.
 */

type Json = Record<string, unknown>;

/** The benchmark's long answers repeat the fixtures under ids this far apart. */
const COPY_STRIDE = 100_000;

/** The fourth homestay of shop 601, beside the three the detail module writes out; only the shop's listings show it. */
export function shopListingCard(request: Request): Json {
  return {
    id: 104,
    shopId: 601,
    name: '喜洲·麦田边的白族院',
    headerImageUrl: mediaAddress(request, 'housing/listing-4.svg'),
    fullAddress: '大理市喜洲镇城北村',
    bedroom: 2,
    habitableNum: 4,
    price: 88800,
    lineationPrice: 98800,
    rentalMode: 1,
    area: '90',
    cancellation_policy_type: 2,
    deposit_required: 1,
  };
}

/** The card of the homestay `id` as its list shows it; undefined when no list of the demo shows one. */
export function listingCard(request: Request, id: number): Json | undefined {
  const copied = id % COPY_STRIDE;
  const searched = [...searchHousingFixtures, ...recommendedHousing].find((h) => h.id === copied);
  if (searched) return { ...searched, id };
  const shopListing = shopListingCard(request);
  if (id === shopListing.id) return shopListing;
  return (
    discoverHousingCards(request).find((h) => h.id === id) ??
    homeHousingCard(id) ??
    storefrontHousingCard(id) ??
    liveHousingCard(id) ??
    favouriteHousing.find((h) => h.id === id) ??
    orderedHomestays.find((h) => h.id === id)
  );
}
