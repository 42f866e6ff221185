import type { JsonObject } from '../../../core/json/json-reader';
import { callEndpoint } from '../../../core/net/endpoint';
import { apiPath } from '../../../core/net/api-path';

/**
 * POST "/travelogue" with the note body: true on code 0; any other code toasts the server's
 * message and a failed request its failure text, both answering false.
 */
export function createTravelNote(body: JsonObject): Promise<boolean> {
  return callEndpoint<boolean>({
    verb: 'post',
    path: '/travelogue',
    data: body,
    successCodes: [0],
    parse: () => true,
    empty: () => false,
  });
}

/**
 * PUT "/travelogue/" + id with the note body: true on code 0. A refused update toasts the
 * server's message as a refused create does, so a failure never looks like nothing happened.
 */
export function updateTravelNote(body: JsonObject, id: string): Promise<boolean> {
  return callEndpoint<boolean>({
    verb: 'put',
    path: apiPath`/travelogue/${id}`,
    data: body,
    successCodes: [0],
    parse: () => true,
    empty: () => false,
  });
}
