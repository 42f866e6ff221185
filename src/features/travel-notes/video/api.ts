import { debugLog } from '../../../core/debug-log';
import { callEndpoint, dataObject } from '../../../core/net/endpoint';
import { signedHeaders } from '../../../core/net/signed-headers';
import { DEFAULT_PAGE_SIZE } from '../../../core/state/paged-list-controller';
import { RecommendPage } from '../../../shared/records/recommend-item';
import { MyTravelNoteListResult } from '../../../shared/records/travel-note';

/**
 * GET "/travelogue/list" {"pageSize": 10, "page", "type": "1"} with the signed headers and a
 * fresh sign: the video notes of the feed on code 0 or 200. Nothing on any other code
 * (quietly) or a failure (after its toast), so the caller can ask for the page again.
 */
export function listTravelNotes(page: number): Promise<MyTravelNoteListResult | undefined> {
  return callEndpoint<MyTravelNoteListResult | undefined>({
    verb: 'get',
    path: '/travelogue/list',
    query: { pageSize: DEFAULT_PAGE_SIZE, page, type: '1' },
    options: signedHeaders(),
    successCodes: [0, 200],
    quietCodeFailure: true,
    parse: (data) => {
      debugLog('111data=', data);
      return MyTravelNoteListResult.fromJson(dataObject(data));
    },
    empty: () => undefined,
  });
}

/**
 * GET "/recommend/video-mixed-live-room" {"page", "pageSize": 10}: a page of short videos
 * and live rooms, read whatever the code; nothing after the toast of a failure.
 */
export function listVideoMixedLiveRoom(page: number): Promise<RecommendPage | undefined> {
  return callEndpoint<RecommendPage | undefined>({
    verb: 'get',
    path: '/recommend/video-mixed-live-room',
    query: { page, pageSize: DEFAULT_PAGE_SIZE },
    parse: (data) => {
      debugLog('111data=', data);
      return RecommendPage.fromJson(dataObject(data));
    },
    empty: () => undefined,
  });
}
