// The refund amount the user types, in yuan, against the refundable amount in fen.

/** A decimal number as the amount field may hold it: "12", "12.", "12.5", ".5". */
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/** What the input lets through: digits and points only. */
export function refundAmountChars(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

/** The typed amount in yuan; undefined for an empty text or one that is not a number (a lone point, two points). */
export function parseRefundAmount(text: string): number | undefined {
  return DECIMAL.test(text) ? Number(text) : undefined;
}

/** Yuan to fen, rounded to the nearest fen with a half going up (12.345 → 1235, 1.005 → 100). */
export function yuanToFen(yuan: number): number {
  return Math.round(yuan * 100);
}

/** The typed amount in fen, or undefined when the text is empty or not a number. */
export function refundAmountFen(text: string): number | undefined {
  const yuan = parseRefundAmount(text);
  return yuan === undefined ? undefined : yuanToFen(yuan);
}

/**
 * The typed text cut back, one character at a time, until it is not above the limit (fen), so
 * a paste cannot pass it either. No limit, or a text that is not a number, is kept as typed.
 */
export function capRefundAmountText(text: string, limitFen: number | undefined): string {
  if (limitFen === undefined) return text;
  const limit = limitFen / 100;
  let capped = text;
  for (;;) {
    const value = parseRefundAmount(capped);
    if (value === undefined || value <= limit) return capped;
    capped = capped.slice(0, -1);
  }
}
