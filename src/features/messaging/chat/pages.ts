import { registerPageKind } from '../../../core/nav/page-kinds';

registerPageKind('CustomerServiceChatPage', () => import('./chat-page'));
