import { optRecords } from '../../../core/json/json-reader';
import { callEndpoint, dataObject } from '../../../core/net/endpoint';
import { tokenOnlyHeaders } from '../../../core/net/header-sets';
import { InterestTag } from './records/interest-tag';

/**
 * GET "/dict/interest-tag": every enabled tag at once (page -1, status 1), in the server's
 * order. Sent with the stored token and without "sign"; an empty list on failure (after
 * its message) or when the answer carries none.
 */
export function listInterestTags(): Promise<InterestTag[]> {
  return callEndpoint<InterestTag[]>({
    verb: 'get',
    path: '/dict/interest-tag',
    query: { page: -1, status: 1 },
    options: tokenOnlyHeaders(),
    successCodes: [0, 200],
    parse: (data) => optRecords(dataObject(data), 'list', InterestTag.fromJson) ?? [],
    empty: () => [],
  });
}

/**
 * PATCH "/user/interest-tag/bind" with the chosen ids (possibly none). True only on code
 * 0 or 200; another code shows its message.
 */
export function bindInterestTags(ids: readonly number[]): Promise<boolean> {
  return callEndpoint<boolean>({
    verb: 'patch',
    path: '/user/interest-tag/bind',
    data: { interestTagIds: [...ids] },
    options: tokenOnlyHeaders(),
    successCodes: [0, 200],
    parse: () => true,
    empty: () => false,
  });
}
