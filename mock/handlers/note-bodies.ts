/*
 * The bodies of the demo's picture notes: each opens with its own title and tells of the place
 * its title names (Dali, the hills north of Beijing, or anywhere else), so no note reads another's.
 */

/** The photo in a picture note's body: a photo, as a note's pictures are (a share picture embeds it under its style's type). */
export const NOTE_PHOTO = 'S/note-demo/lake.png';

interface PlaceText {
  /** Words of a title that name the place. */
  names: string[];
  openings: string[];
  /** Where the author stayed, under "住在哪里". */
  stay: string;
}

const PLACES: PlaceText[] = [
  {
    names: ['大理', '洱海', '苍山', '喜洲', '双廊'],
    openings: [
      '清晨的洱海边没有什么人，沿着生态廊道骑行，风里都是水汽。',
      '古城的石板路被夜雨洗过，早上的光落在白墙青瓦上。',
    ],
    stay: '民宿的露台正对苍山，傍晚可以看到晚霞。',
  },
  {
    names: ['北京', '延庆', '八达岭', '长城', '妫水', '世园', '百里山水'],
    openings: [
      '一早从城里出发，不到两个小时就进了山，空气凉丝丝的。',
      '秋天的山谷层林尽染，沿着步道走走停停，一点也不累。',
    ],
    stay: '住的小院就在长城脚下，晚上能看到满天的星星。',
  },
];

const ELSEWHERE: PlaceText = {
  names: [],
  openings: [
    '出发前做了不少功课，真正走一趟才发现，最好的风景都在计划之外。',
    '清晨人少，慢慢走上一圈，光线和空气都刚刚好。',
  ],
  stay: '住的地方离景点不远，推开窗就是好风景，晚上很安静。',
};

/** The body of the picture note `id` titled `title`, as the note's "textContent" carries it. */
export function pictureNoteBody(id: number, title: string): string {
  const place = PLACES.find((p) => p.names.some((name) => title.includes(name))) ?? ELSEWHERE;
  return JSON.stringify([
    { type: '1', context: `${title}。${place.openings[id % place.openings.length] ?? ''}`, image: '' },
    { type: '2', context: '住在哪里', image: '' },
    { type: '3', context: '', image: NOTE_PHOTO },
    { type: '1', context: place.stay, image: '' },
  ]);
}
