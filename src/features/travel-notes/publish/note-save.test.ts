/*
 * Checks which toast stops a save and what a picture or video note sends. Both halves call pure
 * builders with plain input: no request goes out, and `hrIdList` is always given, so the stored
 * listings are not read.
 */
import { PoiTip } from '../../../shared/location/records/poi-tip';
import { headingParagraph, pictureParagraph, textParagraph } from './note-paragraphs';
import { pictureNoteBody, saveRefusal, videoNoteBody } from './note-save';

describe('checks before saving', () => {
  const text = [textParagraph('清晨')];
  const empty = [textParagraph()];
  // Status 1 is a draft, refused only when cover, title and body are all missing; status 2
  // publishes and names the first one missing, in that order. A heading with empty text already
  // counts as a body, and a title of two spaces passes because only its length is tested.
  it.each([
    ['a draft of nothing', 1, undefined, '', empty, '请至少输入一项内容，才能存草稿'],
    ['a draft of a title only', 1, undefined, '第一天', empty, undefined],
    ['a draft of a cover only', 1, 'B/c.png', '', empty, undefined],
    ['a draft of a heading only', 1, undefined, '', [headingParagraph('')], undefined],
    ['a publish without a cover, whatever else is missing', 2, undefined, '', empty, '封面不能为空'],
    ['a publish with an empty cover key', 2, '', '第一天', text, '封面不能为空'],
    ['a publish without a title', 2, 'B/c.png', '', text, '标题不能为空'],
    ['a publish without a body', 2, 'B/c.png', '第一天', empty, '正文不能为空'],
    ['a title of spaces passes', 2, 'B/c.png', '  ', text, undefined],
    [
      'a picture alone is a body',
      2,
      'B/c.png',
      '第一天',
      [pictureParagraph('B/p.png'), textParagraph()],
      undefined,
    ],
  ])('%s', (_name, status, coverKey, title, paragraphs, refusal) => {
    expect(saveRefusal(status, { coverKey, title, paragraphs })).toBe(refusal);
  });
});

const place = (json: Record<string, string>) => PoiTip.fromJson(json);
const forbidden = place({
  name: '故宫博物院',
  address: '景山前街4号',
  latitude: '39.916',
  longitude: '116.397',
  adcode: '110101',
});

describe('the request body', () => {
  // The last column holds just the members the place adds. Longitude decides: an address alone
  // adds nothing, while a longitude alone adds all five, the other four as the text "null".
  it.each([
    ['no place', {}, {}],
    ['a place without a longitude (不显示位置)', place({ address: '不显示位置' }), {}],
    [
      'a place with a longitude',
      forbidden,
      {
        locationName: '故宫博物院',
        address: '景山前街4号',
        latitude: '39.916',
        longitude: '116.397',
        adcode: '110101',
      },
    ],
    [
      'missing fields as "null"',
      place({ longitude: '116.397' }),
      { locationName: 'null', address: 'null', latitude: 'null', longitude: '116.397', adcode: 'null' },
    ],
  ])('a picture note with %s', (_name, chosen, placeKeys) => {
    const body = pictureNoteBody({
      title: 't',
      coverKey: undefined,
      textContent: '[]',
      status: 2,
      visibility: 2,
      place: chosen,
      hrIdList: ['12'],
    });
    // `toEqual` ignores the order of members and skips undefined ones, so the key list is compared
    // separately.
    expect(Object.keys(body)).toEqual([
      'title',
      'cover',
      'textContent',
      'type',
      'status',
      'visibilityRange',
      'hrIdList',
      ...Object.keys(placeKeys),
    ]);
    expect(body).toEqual({
      title: 't',
      cover: '',
      textContent: '[]',
      type: 2,
      status: 2,
      visibilityRange: 2,
      hrIdList: ['12'],
      ...placeKeys,
    });
  });

  // An empty cover key counts as no cover here, so both cases send the video key followed by the
  // snapshot suffix.
  it.each([
    ['no cover', undefined, 'B/travel/1_travel.mp4?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast'],
    ['an empty cover', '', 'B/travel/1_travel.mp4?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast'],
    ['its own cover', 'B/travel_head/2_travel_head.png', 'B/travel_head/2_travel_head.png'],
  ])('a video note with %s', (_name, coverKey, cover) => {
    const body = videoNoteBody({
      title: '',
      coverKey,
      videoKey: 'B/travel/1_travel.mp4',
      status: 1,
      visibility: 1,
      place: forbidden,
      hrIdList: [],
    });
    // The empty `hrIdList` is still sent: the stored ids replace only a missing list. `video`
    // stands where a picture note has `textContent`, and the place members come last.
    expect(Object.keys(body)).toEqual([
      'title',
      'cover',
      'video',
      'type',
      'status',
      'visibilityRange',
      'hrIdList',
      'locationName',
      'address',
      'latitude',
      'longitude',
      'adcode',
    ]);
    expect(body.cover).toBe(cover);
    expect(body.type).toBe(1);
  });
});
