import { HttpResponse } from 'msw';

/** The backend's answer envelope; success is code 0. */
export function ok(data: unknown = null, message = 'success'): Response {
  return HttpResponse.json({ code: 0, data, message, exe_time: '3ms' });
}

export function fail(code: number, message: string, data: unknown = null): Response {
  return HttpResponse.json({ code, data, message, exe_time: '1ms' });
}

/** Matches a backend path on any origin, so the same handlers serve tests and the demo server. */
export function api(path: string): string {
  return `*${path}`;
}
