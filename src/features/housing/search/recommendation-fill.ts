/** The most items the list may hold before a short keyword answer is filled with recommendations. */
const FILL_LIMIT = 25;

export interface RecommendationFill {
  /** How many recommended items follow the page's own. */
  appended: number;
  /** True when the recommendations end the paging. */
  endsPaging: boolean;
}

/**
 * How a short answer is filled: with n items already listed and m on the new page, a
 * recommendation list of at least 25 − n − m items gives its first 24 − n − m and ends paging;
 * a shorter one adds nothing.
 */
export function recommendationFill(n: number, m: number, recommended: number): RecommendationFill {
  if (recommended < FILL_LIMIT - n - m) return { appended: 0, endsPaging: false };
  return { appended: Math.max(0, FILL_LIMIT - 1 - n - m), endsPaging: true };
}
