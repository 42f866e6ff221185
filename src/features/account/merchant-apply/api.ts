import { isJsonObject, optList, type JsonObject } from '../../../core/json/json-reader';
import { callEndpoint, dataObject } from '../../../core/net/endpoint';

/** The service kinds a merchant may offer ("/dict/pre-apply-service"). */
export class PreApplyServiceList {
  list: string[] = [];

  static fromJson(json: JsonObject): PreApplyServiceList {
    const l = new PreApplyServiceList();
    l.list = (optList(json, 'list') ?? []).filter((name): name is string => typeof name === 'string');
    return l;
  }
}

/**
 * GET "/dict/pre-apply-service", read whatever the code. A failed request shows its toast
 * and gives an empty list, so the form stays usable (its service check then refuses).
 */
export function listPreApplyServices(): Promise<PreApplyServiceList> {
  return callEndpoint<PreApplyServiceList>({
    verb: 'get',
    path: '/dict/pre-apply-service',
    parse: (data) => PreApplyServiceList.fromJson(dataObject(data)),
    empty: () => new PreApplyServiceList(),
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
