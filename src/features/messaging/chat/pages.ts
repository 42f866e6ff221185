/*
 * Registers the chat page and its two sheets, each module imported on demand.
 */
import { registerPageKind } from '../../../core/nav/page-kinds';

registerPageKind('CustomerServiceChatPage', () => import('./chat-page'));
registerPageKind('SendGoodsSheet', () => import('./sheets/send-goods-sheet-page'));
registerPageKind('SendOrderSheet', () => import('./sheets/send-order-sheet-page'));
