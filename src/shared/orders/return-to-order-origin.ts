import { popUntil } from '../../core/nav/page-stack';
import { ApiService } from '../../core/net/api-service';

/** The my-orders page, where a flow begun from its cards returns to. */
export const MY_ORDERS_PAGE = 'MyOrdersPage';

/** Back out of an order flow: to my orders when it began there, otherwise to the main frame. */
export function returnToOrderOrigin(): void {
  if (ApiService.instance.returnRoute === 2) popUntil(MY_ORDERS_PAGE);
  else popUntil();
}
