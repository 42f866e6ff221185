import type { JsonObject } from '../../../core/json/json-reader';
import { popUntil } from '../../../core/nav/page-stack';
import { showCenterToast } from '../../../core/net/toasts';
import { Storage } from '../../../core/storage/storage';
import type { PoiTip } from '../../../shared/location/records/poi-tip';
import { TravelNoteType, type TravelNote } from '../../../shared/records/travel-note';
import { createTravelNote, updateTravelNote } from './api';
import { isBodyEmpty, type NoteParagraph } from './note-paragraphs';

/** "status" of a save: 1 keeps a draft, 2 publishes. */
export const SaveStatus = { draft: 1, publish: 2 } as const;

/** The storage service's first frame of a video, as a picture. */
/** A save tapped while the picked cover is still being checked or uploaded. */
export const COVER_UPLOADING_TEXT = '封面上传中，请稍后';

export const VIDEO_SNAPSHOT_SUFFIX = '?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast';

/** What a picture note's save checks, in its order. */
export interface PictureNoteDraft {
  coverKey: string | undefined;
  title: string;
  paragraphs: readonly NoteParagraph[];
}

/** The toast that stops the save, or undefined when it may be sent. */
export function saveRefusal(
  status: number,
  { coverKey, title, paragraphs }: PictureNoteDraft,
): string | undefined {
  const noCover = !coverKey;
  const noTitle = title.length === 0;
  const noBody = isBodyEmpty(paragraphs);
  if (status === SaveStatus.draft)
    return noCover && noTitle && noBody ? '请至少输入一项内容，才能存草稿' : undefined;
  if (noCover) return '封面不能为空';
  if (noTitle) return '标题不能为空';
  if (noBody) return '正文不能为空';
  return undefined;
}

export interface NoteBodyInput {
  title: string;
  status: number;
  visibility: number;
  place: PoiTip;
  /** The bound listing ids; read from "shopList" at the moment of saving by default. */
  hrIdList?: readonly string[];
}

export interface PictureNoteBodyInput extends NoteBodyInput {
  coverKey: string | undefined;
  textContent: string;
}

export interface VideoNoteBodyInput extends NoteBodyInput {
  coverKey: string | undefined;
  videoKey: string;
}

/** A place value as text; a field the place lacks is "null", as the backend has always received it. */
const placeText = (value: string | undefined) => (value === undefined ? 'null' : value);

/** The five place members, only for a place with a longitude. */
function placeMembers(place: PoiTip): JsonObject {
  if (place.longitude === undefined) return {};
  return {
    locationName: placeText(place.name),
    address: placeText(place.address),
    latitude: placeText(place.latitude),
    longitude: placeText(place.longitude),
    adcode: placeText(place.adcode),
  };
}

function tail(input: NoteBodyInput): JsonObject {
  return {
    status: input.status,
    visibilityRange: input.visibility,
    hrIdList: [...(input.hrIdList ?? Storage.readShopList())],
  };
}

/** The request body of a picture note, its members in the backend's order. */
export function pictureNoteBody(input: PictureNoteBodyInput): JsonObject {
  return {
    title: input.title,
    cover: input.coverKey ?? '',
    textContent: input.textContent,
    type: TravelNoteType.imageText,
    ...tail(input),
    ...placeMembers(input.place),
  };
}

/** The request body of a video note: without a cover of its own it shows the video's first frame. */
export function videoNoteBody(input: VideoNoteBodyInput): JsonObject {
  return {
    title: input.title,
    cover: input.coverKey ? input.coverKey : input.videoKey + VIDEO_SNAPSHOT_SUFFIX,
    video: input.videoKey,
    type: TravelNoteType.video,
    ...tail(input),
    ...placeMembers(input.place),
  };
}

/**
 * Creates the note, or updates the one being edited; on success toasts the outcome and goes
 * back to the main frame. Answers whether it was saved (the page keeps everything otherwise).
 */
export async function sendNote(
  body: JsonObject,
  status: number,
  edited: TravelNote | undefined,
): Promise<boolean> {
  const saved = edited
    ? await updateTravelNote(body, edited.id === undefined ? '' : String(edited.id))
    : await createTravelNote(body);
  if (!saved) return false;
  showCenterToast(edited ? '更新成功' : status === SaveStatus.draft ? '存草稿成功' : '发布成功');
  popUntil();
  return true;
}
