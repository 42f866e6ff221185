import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { config } from '../config';
import { debugLog } from '../debug-log';

/** The set-up of the one client; fixed at build time. */
export const HttpClientConfig = {
  baseUrl: config.apiBaseUrl,
  /** Paths such as "/goods/search" are appended to the base address unchanged. */
  pathPrefix: '',
  connectTimeoutMs: 60_000,
  sendTimeoutMs: 1_800_000,
  receiveTimeoutMs: 1_800_000,
} as const;

/** Passes everything on; composes a debug line per answer that production builds drop. */
export const AppLogInterceptor = {
  onResponse(answer: AxiosResponse): AxiosResponse {
    if (!config.isProduction) debugLog(`onResponse=${answer.status}---${String(answer.data)}`);
    return answer;
  },
};

export type AppHttpClient = AxiosInstance;

function createClient(): AppHttpClient {
  const client = axios.create({
    baseURL: HttpClientConfig.baseUrl + HttpClientConfig.pathPrefix,
    // Browsers offer one time-out for the whole exchange: the receive time-out.
    timeout: HttpClientConfig.receiveTimeoutMs,
    headers: { 'Content-Type': 'application/json' },
    // The body is decoded by the envelope handling, which treats broken JSON as a failure
    // instead of handing a text to the callbacks.
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
  });
  client.interceptors.response.use(AppLogInterceptor.onResponse);
  return client;
}

let client: AppHttpClient | undefined;

/** Keeps the single client, created on the first request. */
export const HttpClientHolder = {
  get client(): AppHttpClient {
    client ??= createClient();
    return client;
  },
};
