import { openPage } from '../../core/nav/page-stack';
import { requireLogin } from '../web/require-login';
import { getShopCustomerService } from './api';
import type { CustomerServiceStaff } from './customer-service-staff';

export const CUSTOMER_SERVICE_CHAT_PAGE = 'CustomerServiceChatPage';

/** The chat's opening card: [housing id] for a homestay, [goods id, 1, SKU index] for goods, [] for none. */
export type ChatCardPayload = readonly unknown[];

/** The first of the shop's customer-service staff (asked also for a guest), or undefined. */
export async function firstShopStaff(shopId: string): Promise<CustomerServiceStaff | undefined> {
  return (await getShopCustomerService(shopId)).list?.[0];
}

/** Opens the chat with `staff` once someone is logged in (a guest gets the login page and taps again). */
export function openStaffChat(
  staff: CustomerServiceStaff,
  shopId: string,
  cardPayload: ChatCardPayload,
  extraText = '',
): void {
  if (!requireLogin(() => undefined)) return;
  void openPage(CUSTOMER_SERVICE_CHAT_PAGE, {
    peerImUserId: staff.imUserId ?? '',
    conversationId: '',
    cardPayload: [...cardPayload],
    extraText,
    shopId,
    platformFlag: 0,
  });
}

/**
 * "咨询商家": asks the shop's staff and, when it has any, opens the chat with the first of
 * them. Resolves with the staff member the caller keeps, or undefined when the shop has none.
 * `stillWanted` false (the calling page has closed meanwhile) drops the answer.
 */
export async function consultMerchant(
  shopId: string,
  cardPayload: ChatCardPayload,
  extraText = '',
  stillWanted: () => boolean = () => true,
): Promise<CustomerServiceStaff | undefined> {
  const staff = await firstShopStaff(shopId);
  if (!staff || !stillWanted()) return undefined;
  openStaffChat(staff, shopId, cardPayload, extraText);
  return staff;
}
