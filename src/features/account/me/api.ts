import { DEFAULT_PAGE_SIZE } from '../../../core/state/paged-list-controller';
import { isJsonObject } from '../../../core/json/json-reader';
import { callEndpoint } from '../../../core/net/endpoint';
import { signedHeaders } from '../../../core/net/signed-headers';
import { MyTravelNoteListResult } from '../../../shared/records/travel-note';

/** Own-note lists show one page of this size; the Me page has no load-more. */
function readOwnNotes(data: unknown): MyTravelNoteListResult {
  return isJsonObject(data) ? MyTravelNoteListResult.fromJson(data) : {};
}

/**
 * One own-note list. Every answer that reaches the success callback is read as a list
 * (a refused answer has no "data" and so no notes); a failure is undefined after its toast.
 */
function ownNotes(path: string, page: number, signed = false): Promise<MyTravelNoteListResult | undefined> {
  return callEndpoint({
    verb: 'get',
    path,
    query: { pageSize: DEFAULT_PAGE_SIZE, page },
    options: signed ? signedHeaders() : undefined,
    parse: readOwnNotes,
    empty: () => undefined,
  });
}

/** The user's public notes; signed, and the signature is kept for later requests. */
export function listPublicTravelNotes(page: number): Promise<MyTravelNoteListResult | undefined> {
  return ownNotes('/travelogue/list/everyone-visibility', page, true);
}

export function listRejectedTravelNotes(page: number): Promise<MyTravelNoteListResult | undefined> {
  return ownNotes('/travelogue/list/rejected', page);
}

export function listCollectedTravelNotes(page: number): Promise<MyTravelNoteListResult | undefined> {
  return ownNotes('/travelogue/list/collection', page);
}

export function listLikedTravelNotes(page: number): Promise<MyTravelNoteListResult | undefined> {
  return ownNotes('/travelogue/list/favorite', page);
}

export function listDraftTravelNotes(page: number): Promise<MyTravelNoteListResult | undefined> {
  return ownNotes('/travelogue/list/draft', page);
}

export function listPrivateTravelNotes(page: number): Promise<MyTravelNoteListResult | undefined> {
  return ownNotes('/travelogue/list/myself-visibility', page);
}

export function listTravelNotesUnderAudit(page: number): Promise<MyTravelNoteListResult | undefined> {
  return ownNotes('/travelogue/list/audit', page);
}
