import { debugLog } from '../debug-log';
import { isJsonObject, type JsonObject } from '../json/json-reader';
import { HttpError, HttpErrorCode, type HttpAnswer } from './http-client';
import { localizedNetText } from './net-texts';

/** The status `onHttpStatus` hears for a raised error that is neither HTTP nor socket. */
export const UNKNOWN_ERROR_STATUS = -999999;

/** The envelope's key names and the one code compared as text. */
export const ResponseFieldConfig = {
  codeKey: 'code',
  dataKey: 'data',
  messageKey: 'message',
  timeKey: 'exe_time',
  /** A "code" of exactly this text is a failure (the number 200 is not equal to it). */
  failureCodeText: '200',
} as const;

export type HttpStatusHook = (status: number | undefined) => void;
export type HttpResponseHook = (answer: HttpAnswer) => void;
/** May give the failure text for an error; `undefined` keeps the built-in text. */
export type ErrorTextHook = (
  error: unknown,
  isNetworkError: boolean,
  code: string | number | undefined,
) => string | undefined;

const noStatusHook: HttpStatusHook = () => undefined;
const noResponseHook: HttpResponseHook = () => undefined;
const noErrorText: ErrorTextHook = () => undefined;

let statusHook: HttpStatusHook = noStatusHook;
let responseHook: HttpResponseHook = noResponseHook;
let errorTextHook: ErrorTextHook = noErrorText;

/** Installed once by the app controller at the end of its start-up calls. */
export function setOnHttpStatus(hook: HttpStatusHook): void {
  statusHook = hook;
}

export function setOnHttpResponse(hook: HttpResponseHook): void {
  responseHook = hook;
}

export function setErrorTextHook(hook: ErrorTextHook): void {
  errorTextHook = hook;
}

/** Test helper: the defaults, which do nothing and give no text. */
export function resetRequestHooksForTests(): void {
  statusHook = noStatusHook;
  responseHook = noResponseHook;
  errorTextHook = noErrorText;
}

// A hook's own failure must never break the request it watches.
function guarded<A extends unknown[], R>(run: (...args: A) => R, ...args: A): R | undefined {
  try {
    return run(...args);
  } catch (error) {
    debugLog('request hook failed', error);
    return undefined;
  }
}

export function onHttpStatus(status: number | undefined): void {
  guarded(statusHook, status);
}

export function onHttpResponse(answer: HttpAnswer): void {
  guarded(responseHook, answer);
}

export function hookErrorText(
  error: unknown,
  isNetworkError: boolean,
  code: string | number | undefined,
): string | undefined {
  return guarded(errorTextHook, error, isNetworkError, code) ?? undefined;
}

/**
 * A request error. Its text form names the status, the message, the error kind and the
 * request path, never an answer body: it is what reaches crash reports.
 */
export class ApiException extends Error {
  constructor(
    message: string | undefined,
    readonly cause: unknown = undefined,
    readonly status: number | undefined = undefined,
    readonly path: string | undefined = undefined,
  ) {
    super(message ?? '');
    this.name = new.target.name;
  }

  /** The message as given; `undefined` when there was none. */
  get text(): string {
    return this.message;
  }

  override toString(): string {
    const message = this.message === '' ? this.name : this.message;
    return `code:${this.status ?? -1}--message=${message}---response:${describeCause(this.cause, this.path)}`;
  }
}

export class NetworkException extends ApiException {}
export class BadCertificateException extends ApiException {}
export class ClientErrorException extends ApiException {}
export class UnauthorisedException extends ApiException {}
export class ServerErrorException extends ApiException {}
export class HttpStatusException extends ApiException {}
export class RequestCancelledException extends ApiException {}

function isHttpAnswer(value: unknown): value is HttpAnswer {
  return isJsonObject(value) && typeof value.status === 'number' && 'config' in value;
}

/** Kind, status and path only: answer bodies may hold personal data. */
function describeCause(cause: unknown, path: string | undefined): string {
  const where = path ? ` ${path}` : '';
  if (isHttpAnswer(cause)) return `HTTP ${cause.status}${where}`;
  if (cause instanceof HttpError) return `${cause.name}(${cause.code ?? ''})${where}`;
  if (cause instanceof Error) return `${cause.name}${where}`;
  return `none${where}`;
}

/** The result of one request: the decoded envelope, or the request error. */
export class ApiResponse {
  private constructor(
    readonly body: JsonObject | undefined,
    readonly error: ApiException | undefined,
    readonly extra: unknown = undefined,
  ) {}

  /**
   * A 2xx answer. A text body is JSON-decoded; an empty one gives no body. A body that is
   * not a JSON object, or whose "message" or "exe_time" is not a text, throws: the caller
   * handles it as a raised error.
   */
  static fromBody(answer: HttpAnswer): ApiResponse {
    let data: unknown = answer.data;
    if (typeof data === 'string') data = data.trim() === '' ? undefined : decodeJson(data);
    if (data === undefined || data === null) return new ApiResponse(undefined, undefined);
    if (!isJsonObject(data)) throw new MalformedAnswerError('the answer is not a JSON object');
    for (const key of [ResponseFieldConfig.messageKey, ResponseFieldConfig.timeKey]) {
      const value = data[key];
      if (value !== undefined && value !== null && typeof value !== 'string') {
        throw new MalformedAnswerError(`"${key}" is not a text`);
      }
    }
    return new ApiResponse(data, undefined);
  }

  static fromError(error: unknown, path?: string): ApiResponse {
    return new ApiResponse(undefined, mapRequestError(error, path));
  }

  get code(): unknown {
    return this.body?.[ResponseFieldConfig.codeKey];
  }

  get data(): unknown {
    return this.body?.[ResponseFieldConfig.dataKey];
  }

  get message(): string | undefined {
    const value = this.body?.[ResponseFieldConfig.messageKey];
    return typeof value === 'string' ? value : undefined;
  }
}

/** A 2xx answer that does not hold the envelope. Its text never quotes the answer. */
export class MalformedAnswerError extends Error {
  override name = 'MalformedAnswerError';
}

// The engine's parse error quotes the start of the text, which may be personal data and
// would reach crash reports through the error-text hook.
function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new MalformedAnswerError('the answer is not JSON');
  }
}

const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
  'ENOTCONN',
]);
const TIMEOUT_CODES = new Set<string>([HttpErrorCode.timeout, 'ETIMEDOUT', 'ESOCKETTIMEDOUT']);
const CERTIFICATE_CODES = /CERT|SSL|TLS|SELF_SIGNED|UNABLE_TO_VERIFY|UNABLE_TO_GET_ISSUER/;

const ERRNO: Record<string, number> = {
  ECONNREFUSED: 111,
  ECONNRESET: 104,
  EHOSTUNREACH: 113,
  ENETUNREACH: 101,
  ENETDOWN: 100,
  EPIPE: 32,
  ENOTCONN: 107,
};

function errorCode(error: unknown): string | undefined {
  if (!isJsonObject(error) && !(error instanceof Error)) return undefined;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

/** What an error was caused by (a failed fetch carries the socket error there). */
function causeOf(error: unknown): unknown {
  return error instanceof Error ? error.cause : undefined;
}

/** A socket error raised below HTTP (Node reports these with a system code). */
function isSocketError(error: unknown): boolean {
  const code = errorCode(error);
  return code !== undefined && SOCKET_CODES.has(code);
}

function socketErrno(error: unknown): number {
  const errno = (error as { errno?: unknown }).errno;
  if (typeof errno === 'number') return Math.abs(errno);
  return ERRNO[errorCode(error) ?? ''] ?? UNKNOWN_ERROR_STATUS;
}

function statusException(
  status: number,
  answer: HttpAnswer,
  path: string | undefined,
  error: HttpError,
): ApiException {
  const text = String(status);
  switch (status) {
    case 400:
    case 403:
    case 404:
    case 405:
      return new ClientErrorException(text, answer, status, path);
    case 401:
    case 505:
      return new UnauthorisedException(text, answer, status, path);
    case 500:
    case 502:
    case 503:
      return new ServerErrorException(text, answer, status, path);
    default:
      return new HttpStatusException(
        hookErrorText(error, false, status) ?? error.message ?? '',
        answer,
        status,
        path,
      );
  }
}

/** Turns a raised error into the typed request error, calling `onHttpStatus` on the way. */
export function mapRequestError(error: unknown, path?: string): ApiException {
  if (error instanceof HttpError) {
    const answer = error.response;
    const status = answer?.status;
    onHttpStatus(status);
    const own = (isNetwork: boolean) => hookErrorText(error, isNetwork, status ?? -1) ?? error.message;
    if (isSocketError(error) || isSocketError(error.cause) || isSocketError(causeOf(error.cause))) {
      const text = hookErrorText(error, true, status ?? -1) ?? localizedNetText('network_unavailable');
      return new NetworkException(text, answer ?? error, status, path);
    }
    const code = error.code ?? '';
    if (code === HttpErrorCode.cancelled)
      return new RequestCancelledException(own(false), error, status, path);
    if (TIMEOUT_CODES.has(code)) return new NetworkException(own(true), error, status, path);
    if (CERTIFICATE_CODES.test(code)) return new BadCertificateException(own(false), error, status, path);
    if (answer) return statusException(answer.status, answer, path, error);
    return new HttpStatusException(own(false), error, status, path);
  }
  if (isSocketError(error)) {
    onHttpStatus(socketErrno(error));
    const text = hookErrorText(error, true, errorCode(error)) ?? localizedNetText('network_unavailable');
    return new NetworkException(text, error, undefined, path);
  }
  onHttpStatus(UNKNOWN_ERROR_STATUS);
  const text = String(error);
  return new HttpStatusException(hookErrorText(error, false, text) ?? text, error, undefined, path);
}
