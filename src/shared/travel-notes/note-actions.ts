import { debugLog } from '../../core/debug-log';
import { callEndpoint, dataObject } from '../../core/net/endpoint';
import { apiPath } from '../../core/net/api-path';
import { showCenterToast } from '../../core/net/toasts';
import { appEventBus } from '../../core/state/event-bus';
import { MaskingChangedEvent } from '../../core/state/events';
import { TravelNote } from '../records/travel-note';
import { hideLoading, showLoading } from '../views/loading-indicator/loading-overlay';

const MASKED_TEXT = '屏蔽成功';

/** True on code 0, false on any other code or a failure (after its toast). */
function accepted(verb: 'post' | 'patch', path: string, data?: unknown): Promise<boolean> {
  return callEndpoint<boolean>({ verb, path, data, parse: (_data, code) => code === 0, empty: () => false });
}

/** Runs a request under the loading overlay, which goes away on every path. */
function underOverlay<T>(request: () => Promise<T>): Promise<T> {
  showLoading();
  return request().finally(() => hideLoading());
}

/** GET "/travelogue/" + id: the note on code 0; an empty note on any other code, or after the toast of a failure. */
export function getTravelNote(id: string): Promise<TravelNote> {
  return callEndpoint({
    verb: 'get',
    path: apiPath`/travelogue/${id}`,
    successCodes: [0],
    quietCodeFailure: true,
    parse: (data) => TravelNote.fromJson(dataObject(data)),
    empty: (): TravelNote => ({}),
  });
}

/** POST "/travelogue/" + id + "/favorite" (no body), under the overlay when asked; true on code 0. */
export function likeTravelNote(id: string, withLoading: boolean): Promise<boolean> {
  const request = () => accepted('post', apiPath`/travelogue/${id}/favorite`);
  return withLoading ? underOverlay(request) : request();
}

/** PATCH "/travelogue/" + id + "/favorite/cancel" (no body), under the overlay; true on code 0. */
export function unlikeTravelNote(id: string): Promise<boolean> {
  return underOverlay(() => accepted('patch', apiPath`/travelogue/${id}/favorite/cancel`));
}

/** POST "/travelogue/" + id + "/collection" (no body); true on code 0. */
export function collectTravelNote(id: string): Promise<boolean> {
  return accepted('post', apiPath`/travelogue/${id}/collection`);
}

/** PATCH "/travelogue/" + id + "/collection/cancel" (no body), under the overlay; true on code 0. */
export function uncollectTravelNote(id: string): Promise<boolean> {
  return underOverlay(() => accepted('patch', apiPath`/travelogue/${id}/collection/cancel`));
}

function setVisibility(path: string): Promise<boolean> {
  return callEndpoint<boolean>({
    verb: 'patch',
    path,
    successCodes: [0],
    parse: (data) => {
      debugLog('111collectiondata=', data);
      return true;
    },
    empty: () => false,
  });
}

/** PATCH "/travelogue/" + id + "/everyone" (no body); true on code 0, a refusal shows its message. */
export function setTravelNotePublic(id: string): Promise<boolean> {
  return setVisibility(apiPath`/travelogue/${id}/everyone`);
}

/** PATCH "/travelogue/" + id + "/myself" (no body); true on code 0, a refusal shows its message. */
export function setTravelNotePrivate(id: string): Promise<boolean> {
  return setVisibility(apiPath`/travelogue/${id}/myself`);
}

/** PATCH "/travelogue/" + id + "/browse" (no body); true on code 0. */
export function browseTravelNote(id: string): Promise<boolean> {
  return accepted('patch', apiPath`/travelogue/${id}/browse`);
}

/** PATCH "/masking-travelogue/masking" {"travelogueId"}, under the overlay; true (toast "屏蔽成功") on code 0, a refusal is silent. */
export function maskTravelNote(travelogueId: string): Promise<boolean> {
  return underOverlay(() =>
    callEndpoint<boolean>({
      verb: 'patch',
      path: '/masking-travelogue/masking',
      data: { travelogueId },
      successCodes: [0],
      quietCodeFailure: true,
      parse: () => {
        showCenterToast(MASKED_TEXT);
        return true;
      },
      empty: () => false,
    }),
  );
}

/** PATCH "/masking-user/masking" {"targetUserId"}, under the overlay; true (toast "屏蔽成功") on code 0, a refusal shows its message. */
export function maskUser(targetUserId: string): Promise<boolean> {
  return underOverlay(() =>
    callEndpoint<boolean>({
      verb: 'patch',
      path: '/masking-user/masking',
      data: { targetUserId },
      successCodes: [0],
      parse: () => {
        showCenterToast(MASKED_TEXT);
        return true;
      },
      empty: () => false,
    }),
  );
}

/** Blocks one note; on success the lists drop it. */
export async function maskTravelNoteAndNotify(noteId: string): Promise<boolean> {
  const done = await maskTravelNote(noteId);
  if (done) appEventBus.post(new MaskingChangedEvent(noteId, '', false));
  return done;
}

/** Blocks an author; on success the lists drop every note of theirs. */
export async function maskUserAndNotify(userId: string): Promise<boolean> {
  const done = await maskUser(userId);
  if (done) appEventBus.post(new MaskingChangedEvent('', userId, true));
  return done;
}

/** Records that the note was read; the answer is not used. */
export async function recordTravelNoteBrowse(noteId: string): Promise<void> {
  await browseTravelNote(noteId);
}
