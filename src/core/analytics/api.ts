import { callEndpoint } from '../net/endpoint';
import type { JsonObject } from '../json/json-reader';

/**
 * POST "/behavior" with {"list": events}. Resolves true only when the backend accepted the
 * batch (code 0 or 200); any other answer shows its message and resolves false.
 */
export function reportBehaviors(body: { list: JsonObject[] }): Promise<boolean> {
  return callEndpoint<boolean>({
    verb: 'post',
    path: '/behavior',
    data: body,
    successCodes: [0, 200],
    parse: () => true,
    empty: () => false,
  });
}
