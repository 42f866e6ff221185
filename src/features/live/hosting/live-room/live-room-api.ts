import { callEndpoint } from '../../../../core/net/endpoint';
import { apiPath } from '../../../../core/net/api-path';
import { isJsonObject } from '../../../../core/json/json-reader';
import { showCenterToast } from '../../../../core/net/toasts';
import { hideLoading, showLoading } from '../../../../shared/views/loading-indicator';
import { AnchorLiveRoom } from './anchor-live-room';

/** The refusal of a close that still counts as closed: the room is closed already. */
export const ALREADY_CLOSED_TEXT = '直播已关闭';

/** The body of a new room, in its wire order. */
export interface NewLiveRoomBody {
  anchorId: string;
  latitude: string;
  longitude: string;
  provinceId: number;
  cityId: number;
  areaId: number;
  title: string;
  cover: string;
}

/**
 * GET /live-room/anchor-live-room-detail/{anchorId}: the anchor's running room, read whatever
 * the code; "data" that is no object gives no answer, a failed request toasts and gives none.
 */
export function getAnchorLiveRoom(anchorId: string): Promise<AnchorLiveRoom | undefined> {
  return callEndpoint<AnchorLiveRoom | undefined>({
    verb: 'get',
    path: apiPath`/live-room/anchor-live-room-detail/${anchorId}`,
    parse: (data) => (isJsonObject(data) ? AnchorLiveRoom.fromJson(data) : undefined),
    empty: () => undefined,
  });
}

/**
 * The same room detail read as a check: only an accepted answer (code 0) with an object counts,
 * and a refused or failed read says nothing, without a toast.
 */
export function checkAnchorLiveRoom(anchorId: string): Promise<AnchorLiveRoom | undefined> {
  return callEndpoint<AnchorLiveRoom | undefined>({
    verb: 'get',
    path: apiPath`/live-room/anchor-live-room-detail/${anchorId}`,
    successCodes: [0],
    quietCodeFailure: true,
    onFailureToast: false,
    parse: (data) => (isJsonObject(data) ? AnchorLiveRoom.fromJson(data) : undefined),
    empty: () => undefined,
  });
}

/**
 * POST /live-room with the start form's body, under the loading overlay; once accepted the
 * room is read back with `getAnchorLiveRoom` (the POST's own "data" is not used). A refusal
 * or failure toasts and gives no answer.
 */
export async function createLiveRoom(
  body: NewLiveRoomBody,
  anchorId: string,
): Promise<AnchorLiveRoom | undefined> {
  showLoading();
  let created: boolean;
  try {
    created = await callEndpoint<boolean>({
      verb: 'post',
      path: '/live-room',
      data: body,
      successCodes: [0],
      parse: () => true,
      empty: () => false,
    });
  } finally {
    hideLoading();
  }
  return created ? getAnchorLiveRoom(anchorId) : undefined;
}

/** POST /live-room/{roomId}/statistics-online {"online","totalTime"}: code 0 gives "data"; anything else toasts and gives nothing. */
export function reportOnlineStatistics(
  body: { online: number; totalTime: string },
  roomId: string,
): Promise<unknown> {
  return callEndpoint<unknown>({
    verb: 'post',
    path: apiPath`/live-room/${roomId}/statistics-online`,
    data: body,
    successCodes: [0],
    parse: (data) => data,
    empty: () => undefined,
  });
}

/**
 * POST /live-room/{roomId}/close: true on code 0; another code toasts its message and still
 * counts as closed when that message is "直播已关闭"; a failed request toasts and gives false.
 */
export function closeLiveRoom(roomId: string): Promise<boolean> {
  return callEndpoint<boolean>({
    verb: 'post',
    path: apiPath`/live-room/${roomId}/close`,
    parse: (_data, code, message) => {
      if (code === 0) return true;
      showCenterToast(message);
      return message === ALREADY_CLOSED_TEXT;
    },
    empty: () => false,
  });
}
