import { popUntil } from '../../core/nav/page-stack';
import { ApiService } from '../../core/net/api-service';

/** Back out of an order flow: to my orders when it began there, otherwise to the main frame. */
export function returnToOrderOrigin(): void {
  if (ApiService.instance.returnRoute === 2) popUntil('MyOrdersPage');
  else popUntil();
}
