/*
 * Checks what the detail page derives from a homestay record: the banner and its categories, the
 * booking notes, the album groups and the prices. Most cases feed plain JSON through fromJson and
 * compare the built result with literal labels, positions and texts. The functions are called
 * directly, without a page or a controller. Many expected values are positions that depend on the
 * order in which categories are added, so reordering them in the model breaks these tests.
 */
import { HousingResource } from '../../../shared/records/housing-resource';
import {
  albumIndexOf,
  bannerCategoryAt,
  buildAlbumGroups,
  buildBanner,
  buildBookingNotes,
  categoryStartIndex,
  categoryStripWidth,
} from './banner-model';
import { bookingBarFigure, depositNote, stayPrice } from './stay-price';
import { HousingDayPrices } from '../../../shared/records/housing-day-prices';

/**
 * Numbering starts at 1: pics('l', 3) gives l1.png, l2.png and l3.png.
 */
const pics = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}.png`);

describe('banner', () => {
  // Columns: case name, record, number of banner pages, labels, first page of each label. In the
  // first case cover and video take pages 0 and 1, three living-room pictures take 2 to 4, so the
  // exterior starts at 5 and the total is 7.
  it.each([
    [
      'cover, video, 3 living rooms, 2 exteriors',
      {
        headerImageUrl: 'c.png',
        featuredVideoUrl: 'v.mp4',
        livingRoomImageUrl: pics('l', 3),
        exteriorViewUrl: pics('e', 2),
      },
      7,
      ['封面', '视频', '客厅', '外景'],
      [
        ['封面', 0],
        ['视频', 1],
        ['客厅', 2],
        ['外景', 5],
      ],
    ],
    [
      'cover, no video',
      { headerImageUrl: 'c.png', livingRoomImageUrl: pics('l', 3), exteriorViewUrl: pics('e', 2) },
      6,
      ['封面', '客厅', '外景'],
      [
        ['封面', 0],
        ['客厅', 1],
        ['外景', 4],
      ],
    ],
    [
      'no cover: starts at the real positions',
      { featuredVideoUrl: 'v.mp4', exteriorViewUrl: pics('e', 1) },
      2,
      ['视频', '外景'],
      [
        ['视频', 0],
        ['外景', 1],
      ],
    ],
    ['nothing', {}, 0, [], []],
  ])('%s', (_name, json, count, categories, starts) => {
    const banner = buildBanner(HousingResource.fromJson(json));
    expect(banner.urls).toHaveLength(count);
    expect(banner.categories).toEqual(categories);
    expect(banner.starts).toEqual(starts);
  });

  it('finds a page category, a later match winning, and the chip targets', () => {
    // c.png is both the cover and a living-room picture, so the banner holds c.png, c.png, l2.png,
    // e1.png.
    const resource = HousingResource.fromJson({
      headerImageUrl: 'c.png',
      livingRoomImageUrl: ['c.png', 'l2.png'],
      exteriorViewUrl: ['e1.png'],
    });
    const { urls, starts } = buildBanner(resource);
    // Page 0 is the cover, yet it reads as living room: the lookup goes by url, and the
    // living-room check runs after the cover check.
    expect(urls.map((_, i) => bannerCategoryAt(resource, urls, i, '?'))).toEqual([
      '客厅',
      '客厅',
      '客厅',
      '外景',
    ]);
    // Page 9 lies outside the four pages, so the fallback comes back.
    expect(bannerCategoryAt(resource, urls, 9, '封面')).toBe('封面');
    expect(categoryStartIndex(starts, '外景')).toBe(3);
    // A label the banner lacks leads to the first page.
    expect(categoryStartIndex(starts, '卫生间')).toBe(0);
  });

  // The width stops growing at four categories; the row with 6 guards that cap.
  it.each([
    [1, 110],
    [2, 160],
    [3, 210],
    [4, 240],
    [6, 240],
  ])('%i categories make a strip %i wide', (count, width) => {
    expect(categoryStripWidth(count)).toBe(width);
  });
});

describe('booking notes', () => {
  it('writes the rows from the resource, absent values as empty text', () => {
    const notes = buildBookingNotes(
      HousingResource.fromJson({
        earliestCheckInTime: '14:00',
        latestCheckOutTime: '12:00',
        cancellationPolicyType: 2,
        habitableNum: 6,
        maxExtraGuests: 2,
      }),
    );
    expect(notes.map(([title]) => title)).toEqual(['入离', '退订', '押金', '加入', '要求', '其他', '接待']);
    // latestCheckInTime is not set, which leaves the gap between the tilde and the following text.
    expect(notes[0]?.[1]).toBe('当日14:00 ~ 前入住。次日12:00前退房');
    expect(notes[1]?.[1]).toBe('入住前1天12点前可全额退款，之后退订不可退款');
    // The number of extra guests is written bare, with no unit after it.
    expect(notes[3]?.[1]).toBe('标准入住6人，2');
  });

  // Only depositRequired 1 shows an amount, with 20000 written as 200.0. The second row proves
  // that an amount alone is not enough, the third that a missing flag counts as no deposit.
  it.each([
    [{ depositRequired: 1, depositAmount: 20000 }, '¥200.0'],
    [{ depositRequired: 2, depositAmount: 20000 }, '凭借信用，免押金入住，订房更方便'],
    [{ extraGuestAllowed: 2, habitableNum: 4 }, '凭借信用，免押金入住，订房更方便'],
  ])('the deposit row of %j reads %s', (json, text) => {
    expect(buildBookingNotes(HousingResource.fromJson(json))[2]?.[1]).toBe(text);
  });

  it('a homestay taking no extra guests says so', () => {
    expect(
      buildBookingNotes(HousingResource.fromJson({ extraGuestAllowed: 2, habitableNum: 4 }))[3]?.[1],
    ).toBe('标准入住4人，不可加客');
  });
});

describe('album groups', () => {
  it('groups by category in album order and ends with the rooms', () => {
    const resource = HousingResource.fromJson({
      headerImageUrl: 'c.png',
      livingRoomImageUrl: pics('l', 2),
      kitchenImageUrl: ['k1.png'],
      exteriorViewUrl: [],
      roomDetailList: [{ image: [{ url: 'r1.png' }, { url: 'r2.png' }] }, {}, { image: [{ url: 'r3.png' }] }],
    });
    const album = buildAlbumGroups(resource);
    // The empty exterior list makes no section, and the room without images adds nothing to the
    // three room pictures.
    expect(album.sections.map((s) => [s.label, s.pictures.length])).toEqual([
      ['封面', 1],
      ['客厅', 2],
      ['厨房', 1],
      ['房间', 3],
    ]);
    // Cover is entry 0 and the living room 1 and 2, so the kitchen comes at 3.
    expect(album.entries[3]).toEqual(['厨房', 'k1.png']);
    // Four distinct keys for four sections; a repeated key would send two chips to the same group.
    expect(new Set(album.sections.map((s) => s.scrollKey)).size).toBe(4);
    expect(buildAlbumGroups(resource, false).sections.map((s) => s.label)).not.toContain('房间');
    expect(albumIndexOf(album.imageUrls, 'l2.png')).toBe(2);
    expect(albumIndexOf(album.imageUrls, 'missing.png')).toBe(0);
  });
});

describe('stay price', () => {
  const prices = HousingDayPrices.fromJson({
    list: [
      { amount: 46800, lineationPrice: 56800, livePrice: 41800, allow: true },
      { amount: 56800, lineationPrice: 66800, livePrice: 51800, allow: false },
      { allow: true },
    ],
  });

  // From "1" the sums are 46800 + 56800 = 103600 and 56800 + 66800 = 123600. From "2" the live
  // prices give 41800 + 51800 = 93600, and the reference equals the total. The third day has no
  // prices and adds 0; the second, with allow false, makes the whole stay unbookable.
  it.each([
    ['1', { total: 103600, reference: 123600, bookable: false }],
    ['2', { total: 93600, reference: 93600, bookable: false }],
  ])('from %s adds every day', (from, price) => {
    expect(stayPrice(prices, from)).toEqual(price);
  });

  it('a day-less answer is 0 and bookable', () => {
    expect(stayPrice({}, '1')).toEqual({ total: 0, reference: 0, bookable: true });
  });

  // A required deposit is part of the figure: 59900 + 20000 = 79900, written 799.0. With the flag
  // at 0 the amount is ignored, and a required deposit without an amount still gets its note, at
  // 0.0.
  it.each([
    [{ amount: 59900, depositRequired: 1, depositAmount: 20000 }, '799.0', '含¥200.0押金'],
    [{ amount: 59900, depositRequired: 0, depositAmount: 20000 }, '599.0', ''],
    [{ amount: 59900, depositRequired: 1 }, '599.0', '含¥0.0押金'],
    [{ amount: 90000 }, '900.0', ''],
    [{}, '0.0', ''],
  ])('the bar of %j reads ¥%s/晚 with "%s"', (json, figure, note) => {
    const resource = HousingResource.fromJson(json);
    expect(bookingBarFigure(resource)).toBe(figure);
    expect(depositNote(resource)).toBe(note);
  });
});
