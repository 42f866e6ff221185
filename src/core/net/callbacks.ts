/** The envelope's "code" (as the server sent it), its "data" and its "message". */
export type SuccessCallback = (code: unknown, data: unknown, message: string | undefined) => void;

/**
 * A code ("NetError01-a" offline, "B000010" cancelled, an HTTP status, -1 without status)
 * and a message text. An envelope with code 401 (login expired) arrives as ("", ""): the
 * login-expired hook has already acted and there is nothing to show.
 */
export type FailureCallback = (code: string | number, message: string) => void;

/** GET only: the three envelope values and the whole decoded body. */
export type RawAnswerCallback = (
  code: unknown,
  data: unknown,
  message: string | undefined,
  body: unknown,
) => void;

/**
 * Caller options: when given, `headers` is the complete header set of the request
 * (no default header is added). `signal` lets a caller cancel the request.
 */
export interface RequestOptions {
  headers: Record<string, string>;
  signal?: AbortSignal;
}

/** GET query parameters; absent values are left out of the address. */
export type QueryMap = Record<string, string | number | boolean | null | undefined>;

/** Code of a request the device could not send for lack of a connection. */
export const OFFLINE_CODE = 'NetError01-a';
/** Code of a cancelled request. */
export const CANCELLED_CODE = 'B000010';
