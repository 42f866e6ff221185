import { debugLog } from '../debug-log';
import { isJsonObject, JsonTypeError, type JsonObject } from '../json/json-reader';
import { isPlainPath } from './api-path';
import { ApiService } from './api-service';
import type { FailureCallback, QueryMap, RequestOptions, SuccessCallback } from './callbacks';
import type { Verb } from './header-sets';
import { localizedNetText } from './net-texts';
import { errorToastOnFailure, showCenterToast } from './toasts';

/**
 * "data" as an object for a record parser: absent or null is an empty object (an empty
 * record); any other kind throws, which ends the call as a failure.
 */
export function dataObject(data: unknown): JsonObject {
  if (data === undefined || data === null) return {};
  if (!isJsonObject(data)) throw new JsonTypeError('data', 'an object', data);
  return data;
}

export interface EndpointCall<T> {
  verb: Verb;
  /** A fixed path, or one built by `apiPath` with every value encoded: apiPath`/housing-resource/range-day-price/${id}`. */
  path: string;
  /** GET only: the query parameters. */
  query?: QueryMap;
  /** POST, PATCH, PUT: the JSON body. */
  data?: unknown;
  /** GET, POST, PATCH: the complete header set (see header-sets.ts); PUT and DELETE always send their defaults. */
  options?: RequestOptions;
  /** Turns "data" into the result; may throw (a `JsonTypeError`), which ends as `empty()` after a toast. */
  parse: (data: unknown, code: unknown, message?: string) => T;
  /** The result on any failure. */
  empty: () => T;
  /**
   * The result of a code outside `successCodes`, when it differs from a failure: a list
   * endpoint reads a refused page as an empty one, a failed request as no page at all.
   */
  refused?: () => T;
  /**
   * When given, the envelope code is tested first: any other code shows the message
   * (unless `quietCodeFailure`) and completes with `refused()`, or `empty()` without it.
   */
  successCodes?: readonly number[];
  /** The list endpoints: a code outside `successCodes` is an empty page, with no toast. */
  quietCodeFailure?: boolean;
  /** The failure display; by default `showErrorToast`. `false` shows nothing. */
  onFailureToast?: FailureCallback | false;
}

/**
 * One endpoint call through the app's `ApiService`, the one entry for endpoints. The promise
 * completes exactly once and never rejects: with the parsed result, or with `empty()` after
 * the failure toast (see `EndpointCall` for the options).
 */
export function callEndpoint<T>(call: EndpointCall<T>): Promise<T> {
  const api = ApiService.instance;
  return new Promise<T>((resolve) => {
    let done = false;
    const complete = (value: T) => {
      if (done) return;
      done = true;
      resolve(value);
    };
    const completeEmpty = () => complete(call.empty());
    const toast: FailureCallback =
      call.onFailureToast === false ? () => undefined : (call.onFailureToast ?? errorToastOnFailure);

    const onFailure: FailureCallback = (code, message) => {
      try {
        toast(code, message);
      } finally {
        completeEmpty();
      }
    };

    const onSuccess: SuccessCallback = (code, data, message) => {
      if (call.successCodes && !(typeof code === 'number' && call.successCodes.includes(code))) {
        if (!call.quietCodeFailure) showCenterToast(message);
        complete((call.refused ?? call.empty)());
        return;
      }
      let result: T;
      try {
        result = call.parse(data, code, message);
      } catch (error) {
        // A malformed "data": the kind and the path only, never the answer.
        debugLog(`answer of ${call.path} not readable:`, error instanceof Error ? error.name : typeof error);
        toast(-1, localizedNetText('failed_to_obtain_data'));
        completeEmpty();
        return;
      }
      complete(result);
    };

    // A dot segment would send the request (and the user's token) to another endpoint than the one named.
    if (!isPlainPath(call.path)) {
      debugLog('request path refused: it has a dot segment');
      onFailure(-1, localizedNetText('failed_to_obtain_data'));
      return;
    }

    send(api, call, onFailure, onSuccess).then(
      () => completeEmpty(),
      (error: unknown) => {
        debugLog(`request ${call.path} failed:`, error instanceof Error ? error.name : typeof error);
        completeEmpty();
      },
    );
  });
}

function send(
  api: ApiService,
  call: EndpointCall<unknown>,
  onFailure: FailureCallback,
  onSuccess: SuccessCallback,
): Promise<boolean> {
  const { path, options } = call;
  switch (call.verb) {
    case 'get':
      return api.get(path, onFailure, { onSuccess, query: call.query, options });
    case 'post':
      return api.post(path, onFailure, onSuccess, { data: call.data, options });
    case 'patch':
      return api.patch(path, onFailure, onSuccess, { data: call.data, options });
    case 'put':
      return api.put(path, call.data, onFailure, onSuccess);
    case 'delete':
      return api.delete(path, onFailure, onSuccess);
  }
}
