import { sessionState } from '../db';

/*
 * How long the home's general feed runs: full pages per sort (the demo has 3; the benchmark asks
 * for more). The feed's answers and the cards it shows read it.
 */

const state = sessionState(() => {
  const pages = Number(process.env.MOCK_HOME_FEED_PAGES ?? '');
  return { generalPages: Number.isInteger(pages) && pages > 0 ? pages : 3 };
});

export function homeFeedPages(): number {
  return state().generalPages;
}

/** Tests and the benchmark: how long the general feed runs (full pages per sort). */
export function setHomeFeedPages(pages: number): void {
  state().generalPages = pages;
}
