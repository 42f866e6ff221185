import { DEFAULT_PAGE_SIZE } from '../../../core/state/paged-list-controller';
import { isJsonObject, JsonTypeError, optList } from '../../../core/json/json-reader';
import { defineRecord, field, type RecordType } from '../../../core/json/record';
import { callEndpoint, dataObject } from '../../../core/net/endpoint';
import { LiveRoom } from '../../../shared/records/live-room';

/** One page of live rooms: {"total", "list"}. */
export const LiveRoomList = defineRecord('LiveRoomList', {
  total: field.truncatedInt,
  list: field.custom(
    (json, key) =>
      optList(json, key)?.map((item, i) => {
        if (!isJsonObject(item)) throw new JsonTypeError(`${key}[${i}]`, 'an object', item);
        return LiveRoom.fromJson(item);
      }),
    (list: LiveRoom[]) => list.map((room) => LiveRoom.toJson(room)),
  ),
});
export type LiveRoomList = RecordType<typeof LiveRoomList>;

/**
 * GET /live-room?pageSize=10&page: the live rooms. Another code is no answer, silently; a failed
 * request toasts and is no answer, so a caller tells a refusal from an empty page.
 */
export function listLiveRooms(page: number): Promise<LiveRoomList | undefined> {
  return callEndpoint<LiveRoomList | undefined>({
    verb: 'get',
    path: '/live-room',
    query: { pageSize: DEFAULT_PAGE_SIZE, page },
    successCodes: [0],
    quietCodeFailure: true,
    parse: (data) => LiveRoomList.fromJson(dataObject(data)),
    empty: () => undefined,
  });
}
