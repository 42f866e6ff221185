import { ApiService } from './api-service';
import { runEndpoint, type EndpointCall } from './run-endpoint';

export type { EndpointCall };
export { dataObject } from './run-endpoint';

/**
 * One endpoint call through the app's `ApiService`. The promise completes exactly once
 * and never rejects: with the parsed result, or with `empty()` after the failure toast
 * (see `EndpointCall` for the options).
 */
export function callEndpoint<T>(call: EndpointCall<T>): Promise<T> {
  return runEndpoint(ApiService.instance, call);
}
