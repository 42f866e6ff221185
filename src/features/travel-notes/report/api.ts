import { callEndpoint } from '../../../core/net/endpoint';
import { apiPath } from '../../../core/net/api-path';

/** POST "/travelogue/" + id + "/report" {"type": code}; true on code 0, otherwise false after the message's toast. */
export function reportTravelNote(id: string, type: number): Promise<boolean> {
  return callEndpoint<boolean>({
    verb: 'post',
    path: apiPath`/travelogue/${id}/report`,
    data: { type },
    successCodes: [0],
    parse: () => true,
    empty: () => false,
  });
}
