import { openPage } from '../../core/nav/page-stack';
import { requireLogin } from '../web/require-login';
import { getShopCustomerService } from './api';
import type { CustomerServiceStaff } from './customer-service-staff';

export const CUSTOMER_SERVICE_CHAT_PAGE = 'CustomerServiceChatPage';

/** The chat's opening card: [housing id] for a homestay, [goods id, 1, SKU index] for goods, [] for none. */
export type ChatCardPayload = readonly unknown[];

/**
 * "咨询商家": asks the shop's staff (also for a guest), and when it has any, opens the chat
 * with the first of them once someone is logged in (a guest gets the login page and taps
 * again). Resolves with the staff member the caller keeps, or undefined when the shop has none.
 * `stillWanted` false (the calling page has closed meanwhile) drops the answer.
 */
export async function consultMerchant(
  shopId: string,
  cardPayload: ChatCardPayload,
  extraText = '',
  stillWanted: () => boolean = () => true,
): Promise<CustomerServiceStaff | undefined> {
  const staff = (await getShopCustomerService(shopId)).list?.[0];
  if (!staff || !stillWanted()) return undefined;
  if (!requireLogin(() => undefined)) return staff;
  void openPage(CUSTOMER_SERVICE_CHAT_PAGE, {
    peerImUserId: staff.imUserId ?? '',
    conversationId: '',
    cardPayload: [...cardPayload],
    extraText,
    shopId,
    platformFlag: 0,
  });
  return staff;
}
