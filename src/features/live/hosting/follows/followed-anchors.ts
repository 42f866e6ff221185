import { isJsonObject, JsonTypeError, optList } from '../../../../core/json/json-reader';
import { defineRecord, field, type RecordType } from '../../../../core/json/record';

/** One anchor the user follows; written in the backend's key order. */
export const FollowedAnchor = defineRecord(
  'FollowedAnchor',
  {
    userNickname: field.text,
    followTime: field.number,
    anchorId: field.number,
    userId: field.number,
    userAvatar: field.text,
  },
  { absent: 'null' },
);
export type FollowedAnchor = RecordType<typeof FollowedAnchor>;

/** {"list": [FollowedAnchor]}; an absent list writes an empty object. */
export const FollowedAnchorList = defineRecord('FollowedAnchorList', {
  list: field.custom(
    (json, key) =>
      optList(json, key)?.map((item, i) => {
        if (!isJsonObject(item)) throw new JsonTypeError(`${key}[${i}]`, 'an object', item);
        return FollowedAnchor.fromJson(item);
      }),
    (list: FollowedAnchor[]) => list.map((a) => FollowedAnchor.toJson(a)),
  ),
});
export type FollowedAnchorList = RecordType<typeof FollowedAnchorList>;
