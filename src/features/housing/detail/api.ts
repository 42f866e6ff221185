import { callEndpoint, dataObject } from '../../../core/net/endpoint';
import { HousingRoomList } from '../../../shared/records/housing-resource';

/** POST "/room/multi" {"ids"}: the rooms of a homestay; undefined on another code (after its message) or a failure. */
export function getRoomsByIds(ids: readonly unknown[]): Promise<HousingRoomList | undefined> {
  return callEndpoint<HousingRoomList | undefined>({
    verb: 'post',
    path: '/room/multi',
    data: { ids },
    successCodes: [0],
    parse: (data) => HousingRoomList.fromJson(dataObject(data)),
    empty: () => undefined,
  });
}
