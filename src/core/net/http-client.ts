import { config } from '../config';
import { debugLog } from '../debug-log';
import type { Verb } from './header-sets';

/** The set-up of the one client; fixed at build time. */
export const HttpClientConfig = {
  baseUrl: config.apiBaseUrl,
  /** Paths such as "/goods/search" are appended to the base address unchanged. */
  pathPrefix: '',
  connectTimeoutMs: 60_000,
  sendTimeoutMs: 1_800_000,
  receiveTimeoutMs: 1_800_000,
} as const;

/** One request as the client sends it. */
export interface HttpRequest {
  method: Verb;
  /** A path under the base address, or a full address. */
  url: string;
  params?: Record<string, string | number | boolean | null | undefined>;
  data?: unknown;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

/** One answer: its status and its body as text; `config` names the request it answers. */
export interface HttpAnswer {
  status: number;
  data: string;
  headers: Headers;
  config: { url: string; method: Verb };
}

/** Codes of the client's own failures (the names the request layer has always classified by). */
export const HttpErrorCode = {
  timeout: 'ECONNABORTED',
  cancelled: 'ERR_CANCELED',
  network: 'ERR_NETWORK',
  badRequest: 'ERR_BAD_REQUEST',
  badResponse: 'ERR_BAD_RESPONSE',
} as const;

/** A failed exchange: a status outside 2xx (with its answer), a time-out, a cancellation, no connection. */
export class HttpError extends Error {
  override name = 'HttpError';

  constructor(
    message: string,
    readonly code?: string,
    readonly response?: HttpAnswer,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** Passes everything on; composes a debug line per answer that production builds drop. */
export const AppLogInterceptor = {
  onResponse(answer: HttpAnswer): HttpAnswer {
    if (!config.isProduction) debugLog(`onResponse=${answer.status}---${String(answer.data)}`);
    return answer;
  },
};

const FULL_ADDRESS = /^[a-z][a-z0-9+.-]*:\/\//i;

// Query texts as the backend has always received them: ":", "$", "," stay, spaces become "+".
function encodeQueryPart(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

function address(base: string, path: string, params: HttpRequest['params']): string {
  const url = FULL_ADDRESS.test(path) ? path : `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  const query = Object.entries(params ?? {})
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([key, value]) => `${encodeQueryPart(key)}=${encodeQueryPart(String(value))}`)
    .join('&');
  if (query === '') return url;
  const [withoutHash] = url.split('#');
  return `${withoutHash}${withoutHash.includes('?') ? '&' : '?'}${query}`;
}

/** Plain values go as JSON; bodies the browser knows (forms, files, texts) go as they are. */
function body(data: unknown, headers: Record<string, string>): BodyInit | undefined {
  if (data === undefined || data === null) return undefined;
  if (data instanceof FormData) {
    // The browser sets the multipart type with its boundary.
    for (const key of Object.keys(headers)) if (key.toLowerCase() === 'content-type') delete headers[key];
    return data;
  }
  if (
    typeof data === 'string' ||
    data instanceof Blob ||
    data instanceof URLSearchParams ||
    data instanceof ArrayBuffer
  )
    return data;
  return JSON.stringify(data);
}

/** The fetch-based client: one base address, one time-out for the whole exchange, text bodies. */
export class AppHttpClient {
  constructor(
    private readonly baseUrl: string,
    /** The whole exchange's time-out in ms (a test may shorten it). */
    public timeoutMs: number,
    private readonly defaultHeaders: Record<string, string>,
  ) {}

  get(url: string): Promise<HttpAnswer> {
    return this.request({ method: 'get', url });
  }

  async request(request: HttpRequest): Promise<HttpAnswer> {
    const { method, url, params, data, signal } = request;
    const headers = { ...this.defaultHeaders, ...request.headers };
    const timeout = AbortSignal.timeout(this.timeoutMs);
    const signals = signal ? [signal, timeout] : [timeout];
    const failed = (error: unknown): HttpError => {
      if (signal?.aborted) return new HttpError('canceled', HttpErrorCode.cancelled);
      if (timeout.aborted)
        return new HttpError(`timeout of ${this.timeoutMs}ms exceeded`, HttpErrorCode.timeout);
      return new HttpError('Network Error', HttpErrorCode.network, undefined, { cause: error });
    };
    if (signal?.aborted) throw failed(signal.reason);
    let response: Response;
    let text: string;
    try {
      response = await fetch(address(this.baseUrl, url, params), {
        method: method.toUpperCase(),
        headers,
        body: method === 'get' ? undefined : body(data, headers),
        signal: AbortSignal.any(signals),
      });
      text = await response.text();
    } catch (error) {
      throw failed(error);
    }
    const answer: HttpAnswer = {
      status: response.status,
      data: text,
      headers: response.headers,
      config: { url, method },
    };
    if (answer.status < 200 || answer.status >= 300) {
      const code = answer.status >= 500 ? HttpErrorCode.badResponse : HttpErrorCode.badRequest;
      throw new HttpError(`Request failed with status code ${answer.status}`, code, answer);
    }
    return AppLogInterceptor.onResponse(answer);
  }
}

let client: AppHttpClient | undefined;

/** Keeps the single client, created on the first request. */
export const HttpClientHolder = {
  get client(): AppHttpClient {
    // Browsers offer one time-out for the whole exchange: the receive time-out.
    client ??= new AppHttpClient(
      HttpClientConfig.baseUrl + HttpClientConfig.pathPrefix,
      HttpClientConfig.receiveTimeoutMs,
      {
        'Content-Type': 'application/json',
      },
    );
    return client;
  },
};
