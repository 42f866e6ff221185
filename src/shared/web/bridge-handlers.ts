import { isLoggedIn, readAccessToken } from '../../core/session/login-state';
import { routeNoticeDetail } from './notice-routing';
import type { NoticeTypeAnswer, ScriptBridgeHandlers } from './script-bridge';

/** The notice type a notice page's script asks for, by the entrance's name. */
export function noticeTypeForTitle(title: string | undefined): NoticeTypeAnswer {
  if (title === '系统通知') return { type: 'system' };
  if (title === '服务通知') return { type: 'service' };
  return { type: 'policy' };
}

/** The logged-in user's token, or "" when nobody is logged in. */
function currentToken(): string {
  return isLoggedIn() ? readAccessToken() : '';
}

/** The handlers of a notice page (title given) or of a menu page (no title: always "policy"). */
export function webPageBridgeHandlers(title?: string): ScriptBridgeHandlers {
  return {
    myHandlerName: () => noticeTypeForTitle(title),
    sendToken: () => currentToken(),
    handleGoDetail: (args) => routeNoticeDetail(args),
  };
}
