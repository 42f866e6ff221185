import { isJsonObject } from '../../core/json/json-reader';
import { openPage, popPage } from '../../core/nav/page-stack';
import { runNoticeAction } from './notice-actions';
import { requireLogin } from './require-login';

/** Tells an order detail page that a notice opened it. */
export const NOTICE_SOURCE = 3;

/**
 * Opens the detail page of one order from a notice. Every page gets the arguments
 * {"ID", "source": 3, "sourceold": 2}; the goods page also "governmentFlag" (1 for a
 * government goods order). An order kind without a page opens nothing.
 */
export function openOrderDetailByKind(orderType: string, id: string): void {
  const args = { ID: id, source: NOTICE_SOURCE, sourceold: 2 };
  switch (orderType) {
    case '1':
      void openPage('HousingOrderDetailPage', args);
      return;
    case '4':
      void openPage('GoodsOrderDetailPage', { ...args, governmentFlag: 0 });
      return;
    case '7':
      void openPage('GoodsOrderDetailPage', { ...args, governmentFlag: 1 });
      return;
    case '10':
      void openPage('FoodOrderPage', args);
      return;
    default:
      // An order kind this app does not know has no page to show it in.
      return;
  }
}

/** A JSON id or kind as text; anything but a text or a number counts as absent. */
function textForm(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function openOrderFromExtras(extras: unknown): void {
  if (typeof extras !== 'string') return;
  let decoded: unknown;
  try {
    decoded = JSON.parse(extras);
  } catch {
    return;
  }
  if (!isJsonObject(decoded)) return;
  const id = textForm(decoded.id);
  const orderType = textForm(decoded.orderType);
  // Without an id there is no order to load; the notice page stays as it is.
  if (id === undefined || orderType === undefined) return;
  openOrderDetailByKind(orderType, id);
}

function showRejectedTravelNotes(): void {
  // Logged out, the login page is open now and the notice waits for the next tap.
  if (!requireLogin()) return;
  popPage();
  runNoticeAction('showRejectedTravelNotes');
}

const ORDER_NOTICES: ReadonlySet<string> = new Set([
  'hrPendingPayment',
  'hrOrderAccept',
  'HrOrderReject',
  'goodsOrderPrepare',
  'goodsOrderSend',
  'foodOrderConfirmation',
  'foodOrderPayment',
]);

/**
 * The "handleGoDetail" handler of the notice pages: opens the native page the notice
 * points to. Codes are compared exactly ("HrOrderReject" with its capital H); an unknown
 * code, or a message without a text code, does nothing.
 */
export function routeNoticeDetail(args: readonly unknown[]): void {
  const message = args[0];
  if (!isJsonObject(message) || !isJsonObject(message.data)) return;
  const data = message.data;
  const code = data.templateCode;
  if (typeof code !== 'string') return;
  if (ORDER_NOTICES.has(code)) {
    openOrderFromExtras(data.extras);
    return;
  }
  switch (code) {
    case 'cancellationCountdown':
    case 'cancellationStart':
      runNoticeAction('showUserStatusDialog');
      return;
    case 'travelogueReject':
      showRejectedTravelNotes();
      return;
    case 'anchorPass':
      runNoticeAction('openLiveEntry');
      return;
    case 'travelogueOffline':
    default:
      return;
  }
}
