import { isJsonObject, type JsonObject } from '../../../core/json/json-reader';
import { defineRecord, field, type RecordType } from '../../../core/json/record';
import { callEndpoint, dataObject } from '../../../core/net/endpoint';

/** The service kinds a merchant may offer ("/dict/pre-apply-service"); an absent list offers none. */
export const PreApplyServiceList = defineRecord('PreApplyServiceList', { list: field.textsDroppingOthers });
export type PreApplyServiceList = RecordType<typeof PreApplyServiceList>;

/**
 * GET "/dict/pre-apply-service", read whatever the code. A failed request shows its toast
 * and gives an empty list, so the form stays usable (its service check then refuses).
 */
export function listPreApplyServices(): Promise<PreApplyServiceList> {
  return callEndpoint<PreApplyServiceList>({
    verb: 'get',
    path: '/dict/pre-apply-service',
    parse: (data) => PreApplyServiceList.fromJson(dataObject(data)),
    empty: () => ({}),
  });
}

/**
 * POST "/pre-apply": the answer's "data" on code 0; null after the toast otherwise, and null
 * (nothing, the form stays) for a code-0 answer without an object "data".
 */
export function submitPreApply(body: JsonObject): Promise<JsonObject | null> {
  return callEndpoint<JsonObject | null>({
    verb: 'post',
    path: '/pre-apply',
    data: body,
    successCodes: [0],
    parse: (data) => (isJsonObject(data) ? data : null),
    empty: () => null,
  });
}
