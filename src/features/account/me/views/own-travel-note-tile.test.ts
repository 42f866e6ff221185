import dayjs from 'dayjs';
import { TravelNote } from '../../../../shared/records/travel-note';
import { ownNoteCaption } from './own-travel-note-tile';

describe('own note tile texts', () => {
  const day = (seconds: number) => dayjs(seconds * 1000).format('YYYY-MM-DD');
  it.each([
    [
      'a rejected note shows its creation day',
      { auditStatus: 3, createTime: 1714492800, views: 9 },
      { text: day(1714492800) },
    ],
    ['a rejected note without a time shows the day of time 0', { auditStatus: 3 }, { text: day(0) }],
    [
      'a picture note shows its views with the eye',
      { type: 2, views: 12 },
      { icon: 'look_eye_image', text: '12' },
    ],
    ['a video note shows its plays', { type: 1, views: 3 }, { icon: 'play_count_image', text: '3' }],
    ['a note of no type, no views', {}, { icon: 'play_count_image', text: '0' }],
  ])('%s', (_name, json, caption) => {
    expect(ownNoteCaption(TravelNote.fromJson(json))).toEqual(caption);
  });
});
