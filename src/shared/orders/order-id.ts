/** An order id as it may enter a request path: decimal digits only, so it cannot add path parts or a query. */
export function isOrderIdText(id: string): boolean {
  return /^\d+$/.test(id);
}
