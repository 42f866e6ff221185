import { BaseController } from '../state/base-controller';
import { loadAppVersionName } from './app-version';
import {
  ApiResponse,
  onHttpResponse,
  onHttpStatus,
  hookErrorText,
  NetworkException,
  RequestCancelledException,
  ResponseFieldConfig,
} from './api-errors';
import {
  CANCELLED_CODE,
  OFFLINE_CODE,
  type FailureCallback,
  type QueryMap,
  type RawAnswerCallback,
  type RequestOptions,
  type SuccessCallback,
} from './callbacks';
import { isNetworkAvailable } from './connectivity';
import { defaultHeaders, type Verb } from './header-sets';
import { HttpClientConfig, HttpClientHolder, type HttpAnswer } from './http-client';
import { localizedNetText } from './net-texts';
import { setRequestToken } from './request-state';

interface Exchange {
  query?: QueryMap;
  data?: unknown;
  options?: RequestOptions;
  onSuccess?: SuccessCallback;
  onRaw?: RawAnswerCallback;
  onFailure: FailureCallback;
}

const FULL_ADDRESS = /^[a-z][a-z0-9+.-]*:\/\//i;

/** A full address elsewhere (the map web service) must not see the backend's headers. */
function isOutsideBackend(path: string): boolean {
  return FULL_ADDRESS.test(path) && !path.startsWith(HttpClientConfig.baseUrl);
}

/**
 * Browsers decide themselves about keeping connections and refuse the header; elsewhere
 * (native shells, Node) every request asks the server to close after the answer.
 */
const closeConnection: Record<string, string> = typeof window === 'undefined' ? { Connection: 'close' } : {};

let instance: ApiService | undefined;

/**
 * The app's single gateway to the backend: the five request wrappers and the envelope
 * routing. Endpoints are functions beside their records, built on `callEndpoint`. Every wrapper resolves to true exactly when the success
 * callback ran and never throws into its caller.
 */
export class ApiService extends BaseController {
  /** Created on first use, never registered with the page controllers, kept for the process. */
  static get instance(): ApiService {
    instance ??= new ApiService();
    return instance;
  }

  /**
   * Where the current order flow began: every order placement sets 1 right before the payment
   * page opens, every tap on a my-orders card sets 2. The payment, result and order pages read
   * it when they go back (2 returns to my orders, 1 to the main frame).
   */
  returnRoute = 1;

  get(
    path: string,
    onFailure: FailureCallback,
    named: {
      onSuccess?: SuccessCallback;
      query?: QueryMap;
      options?: RequestOptions;
      onRaw?: RawAnswerCallback;
    } = {},
  ): Promise<boolean> {
    return this.send('get', path, { ...named, onFailure });
  }

  post(
    path: string,
    onFailure: FailureCallback,
    onSuccess: SuccessCallback,
    named: { data?: unknown; options?: RequestOptions } = {},
  ): Promise<boolean> {
    return this.send('post', path, { data: named.data, options: named.options, onSuccess, onFailure });
  }

  patch(
    path: string,
    onFailure: FailureCallback,
    onSuccess: SuccessCallback,
    named: { data?: unknown; options?: RequestOptions } = {},
  ): Promise<boolean> {
    return this.send('patch', path, { data: named.data, options: named.options, onSuccess, onFailure });
  }

  put(path: string, data: unknown, onFailure: FailureCallback, onSuccess: SuccessCallback): Promise<boolean> {
    return this.send('put', path, { data, onSuccess, onFailure });
  }

  delete(path: string, onFailure: FailureCallback, onSuccess: SuccessCallback): Promise<boolean> {
    return this.send('delete', path, { onSuccess, onFailure });
  }

  private async send(verb: Verb, path: string, exchange: Exchange): Promise<boolean> {
    const { query, data, options, onSuccess, onRaw, onFailure } = exchange;
    if (!(await isNetworkAvailable())) return this.failOffline(onFailure);
    await loadAppVersionName();
    const client = HttpClientHolder.client;
    const own = options ? options.headers : isOutsideBackend(path) ? {} : defaultHeaders(verb);
    let response: ApiResponse;
    try {
      const answer = await client.request({
        method: verb,
        url: path,
        params: query,
        data,
        headers: { ...own, ...closeConnection },
        signal: options?.signal,
      });
      response = this.checkHttpResponse(answer);
    } catch (error) {
      response = ApiResponse.fromError(error, path);
    }
    return this.handleResponse(response, onSuccess, verb === 'get' ? onRaw : undefined, onFailure);
  }

  /** Every 2xx answer: the hooks hear it, then it becomes a response (may throw on a malformed body). */
  checkHttpResponse(answer: HttpAnswer): ApiResponse {
    onHttpStatus(answer.status);
    onHttpResponse(answer);
    return ApiResponse.fromBody(answer);
  }

  /** Calls exactly one side: the success callback (and the raw one), or the failure callback. */
  handleResponse(
    response: ApiResponse,
    onSuccess: SuccessCallback | undefined,
    onRaw: RawAnswerCallback | undefined,
    onFailure: FailureCallback,
  ): Promise<boolean> {
    const error = response.error;
    if (error instanceof RequestCancelledException) {
      onFailure(CANCELLED_CODE, localizedNetText('request_is_cancel'));
      return Promise.resolve(false);
    }
    const body = response.body;
    if (body === undefined) {
      const status = error?.status ?? -1;
      if (status === 401) {
        onHttpStatus(401);
        setRequestToken('');
        onFailure(401, '');
      } else {
        onFailure(status, String(status));
      }
      return Promise.resolve(false);
    }
    const code = response.code;
    if (code === 401) {
      // The login expired but the request's token copy stays: the hook clears the stored login.
      onHttpStatus(401);
      onFailure('', '');
      return Promise.resolve(false);
    }
    if (code === ResponseFieldConfig.failureCodeText) {
      onFailure(ResponseFieldConfig.failureCodeText, response.message ?? '');
      return Promise.resolve(false);
    }
    onSuccess?.(code, response.data, response.message);
    onRaw?.(code, response.data, response.message, body);
    return Promise.resolve(true);
  }

  /** Nothing is sent without a connection. */
  failOffline(onFailure: FailureCallback): Promise<boolean> {
    const text =
      hookErrorText(new NetworkException(undefined), true, OFFLINE_CODE) ?? localizedNetText('server_error');
    onFailure(OFFLINE_CODE, text);
    return Promise.resolve(false);
  }
}

/** Test helper: a fresh service with its start values. */
export function resetApiServiceForTests(): void {
  instance = undefined;
}
