import { DEFAULT_PAGE_SIZE } from '../../../core/state/paged-list-controller';
import { callEndpoint, dataObject } from '../../../core/net/endpoint';
import { showCenterToast } from '../../../core/net/toasts';
import { BlockedAuthorPage, BlockedTravelNotePage } from './records/blocked-pages';

/** The toast of a successful unblock. */
export const UNBLOCKED_TEXT = '取消屏蔽成功';

/** GET "/masking-user": one page of blocked authors; after the toast, a refused page is empty and a failed one none. */
export function listBlockedAuthors(page: number): Promise<BlockedAuthorPage | undefined> {
  return callEndpoint<BlockedAuthorPage | undefined>({
    verb: 'get',
    path: '/masking-user',
    query: { pageSize: DEFAULT_PAGE_SIZE, page },
    successCodes: [0],
    parse: (data) => BlockedAuthorPage.fromJson(dataObject(data)),
    refused: () => ({}),
    empty: () => undefined,
  });
}

/** GET "/masking-travelogue": one page of blocked notes, read whatever the code; none on failure (after the toast). */
export function listBlockedTravelNotes(page: number): Promise<BlockedTravelNotePage | undefined> {
  return callEndpoint<BlockedTravelNotePage | undefined>({
    verb: 'get',
    path: '/masking-travelogue',
    query: { pageSize: DEFAULT_PAGE_SIZE, page },
    parse: (data) => BlockedTravelNotePage.fromJson(dataObject(data)),
    empty: () => undefined,
  });
}

/** PATCH "/masking-user/un-masking": true on code 0 (toast "取消屏蔽成功"); a refusal shows its message. */
export function unblockAuthor(targetUserId: string): Promise<boolean> {
  return callEndpoint<boolean>({
    verb: 'patch',
    path: '/masking-user/un-masking',
    data: { targetUserId },
    successCodes: [0],
    parse: () => {
      showCenterToast(UNBLOCKED_TEXT);
      return true;
    },
    empty: () => false,
  });
}

/** PATCH "/masking-travelogue/un-masking": true on code 0 (toast); a refusal is silent. */
export function unblockTravelNote(travelogueId: string): Promise<boolean> {
  return callEndpoint<boolean>({
    verb: 'patch',
    path: '/masking-travelogue/un-masking',
    data: { travelogueId },
    successCodes: [0],
    quietCodeFailure: true,
    parse: () => {
      showCenterToast(UNBLOCKED_TEXT);
      return true;
    },
    empty: () => false,
  });
}
