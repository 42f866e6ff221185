/*
 * Checks the functions that turn a homestay or room record into the texts, tags and rows of the
 * detail sections. The records are built with `fromJson` from partial objects, so the cases also
 * fix how absent fields read: as empty text, a fallback label or a left-out row. Exact strings are
 * compared, including leading spaces and units, so a change of wording in the model has to be
 * matched here.
 */
import { HousingResource, HousingRoom } from '../../../shared/records/housing-resource';
import {
  bedSizeText,
  bookingNoteRows,
  facilityGroups,
  infoTags,
  infoTiles,
  locationMapArgs,
  rentalModeLabel,
  roomBedsLine,
  roomInfoLine,
  roomPictureEntries,
  shownRooms,
  SUMMARY_LIMITS,
} from './section-model';

/**
 * Names count from 1 and paths from 0: `entries(2)` gives 设施1 with f0.svg and 设施2 with f1.svg.
 */
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `设施${i + 1}`, path: `f${i}.svg` }));
/**
 * Eight entries in each group exceed the summary's limit of six, so a missing cut would show.
 */
const groups = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `组${i + 1}`, list: entries(8) }));

describe('info card', () => {
  it.each([
    [2, undefined, ['免收押金']],
    [2, 1, ['免收押金', '灵活退房']],
    [2, 2, ['免收押金', '宽松退房']],
    [2, 4, ['免收押金']],
    [1, 3, undefined],
    [undefined, 2, ['宽松退房']],
    [undefined, undefined, []],
    [1, 1, ['灵活退房']],
    [1, 2, ['宽松退房']],
    [0, 3, ['中等退房']],
    [undefined, 4, ['严格退房']],
    [undefined, 7, []],
  ])('deposit %s with policy %s shows %j', (d, c, tags) => {
    // Policy codes from 3 up behave differently by deposit: with 2 the policy tag is dropped, with
    // 1 there is no strip, and with other values the policy's own name stays. Codes 1 and 2 keep
    // their tag in all three situations.
    const shown = infoTags(HousingResource.fromJson({ depositRequired: d, cancellationPolicyType: c }));
    // The optional chaining keeps `undefined` (no strip) distinct from an empty list, which the
    // table expects for a code without a name.
    expect(shown?.map((t) => t.text)).toEqual(tags);
  });

  it.each([
    [[{ name: 1, label: '整套出租' }], 1, '整套出租'],
    [
      [
        { name: 1, label: 'A' },
        { name: 1, label: 'B' },
      ],
      1,
      'B',
    ],
    [[{ name: 1 }], 1, ''],
    [undefined, 2, '单间'],
    [undefined, 1, '整租'],
    [[{ name: 3, label: '民宿' }], undefined, '整租'],
  ])('dictionary %j with code %s labels %s', (modes, code, label) => {
    // A matching entry without a label yields empty text and doesn't fall back, while two entries
    // with the same name resolve to the later one, B. The fallback applies only when no entry
    // matches, as with name 3 against a missing code.
    expect(rentalModeLabel(code, modes)).toBe(label);
  });

  it('writes the tiles, absent values as empty text', () => {
    const tiles = infoTiles(
      HousingResource.fromJson({
        area: '120',
        bedroom: 3,
        livingRoom: 1,
        bathroom: 2,
        bedNum: 4,
        habitableNum: 6,
        extraGuestAllowed: 1,
        maxExtraGuests: 2,
      }),
      '整租',
    );
    // The bedroom count of 3 appears twice, in the second tile's title and again in the middle of
    // its subtitle.
    expect(tiles.map((t) => [t.title, t.subtitle])).toEqual([
      ['整租', '面积120m²'],
      ['3卧室', '1厅3卧2卫'],
      ['4床6人', '可加2人'],
    ]);
    // Units stay even when their numbers are absent. The guest code 2 is given because any other
    // value would write 可加…人 instead.
    const bare = infoTiles(HousingResource.fromJson({ extraGuestAllowed: 2 }), '整租');
    expect(bare.map((t) => [t.title, t.subtitle])).toEqual([
      ['整租', '面积m²'],
      ['卧室', '厅卧卫'],
      ['床人', '不可加客'],
    ]);
  });

  it('hands the map the name, coordinates and the joined address', () => {
    // `dName` joins province, city, district and street without separators; the absent province
    // and district add nothing, leaving 大理州人民路1号.
    expect(
      locationMapArgs(
        HousingResource.fromJson({
          name: '小院',
          latitude: '25.6',
          longitude: '100.1',
          cityText: '大理州',
          fullAddress: '人民路1号',
        }),
      ),
    ).toEqual({
      name: '小院',
      latitude: '25.6',
      longitude: '100.1',
      dName: '大理州人民路1号',
    });
  });
});

describe('facilities', () => {
  // Both lists go past the summary limits: eight core entries against six, five groups against
  // three.
  const resource = HousingResource.fromJson({
    kernelFacilityTextList: entries(8),
    intimateFacilityPart: groups(5),
  });

  it('the summary shows six entries of the core row and of the first three groups', () => {
    // The group limit doesn't count the core row, so three groups give four rows.
    const shown = facilityGroups(resource, SUMMARY_LIMITS);
    expect(shown.map((g) => [g.title, g.entries.length])).toEqual([
      ['核心设施', 6],
      ['组1', 6],
      ['组2', 6],
      ['组3', 6],
    ]);
  });

  it('the full page shows everything; no facilities leave the core title', () => {
    // Without limits the result is the core row plus all five groups, each with its eight entries.
    expect(facilityGroups(resource).map((g) => g.entries.length)).toEqual([8, 8, 8, 8, 8, 8]);
    expect(facilityGroups(HousingResource.fromJson({}), SUMMARY_LIMITS)).toEqual([
      { title: '核心设施', entries: [] },
    ]);
  });
});

describe('rooms', () => {
  const rooms = (n: number) => Array.from({ length: n }, (_, i) => HousingRoom.fromJson({ id: i }));

  it.each([
    [0, false, 0],
    [2, false, 2],
    [3, false, 1],
    [3, true, 3],
  ])('%i rooms, expanded %s: %i shown', (count, expanded, shown) => {
    // Three collapsed rooms shrink to one, not two: the list is shown whole up to two and cut to
    // the first beyond that.
    expect(shownRooms(rooms(count), expanded)).toHaveLength(shown);
  });

  it.each([
    [
      { typeText: '大床房', area: '25', bed: [{}, {}], habitableNum: 4 },
      { type: '大床房', area: '面积25m²', bedDivider: true, beds: ' 2床·4人' },
    ],
    [
      { area: '25', habitableNum: 2 },
      { type: '', area: '面积25m²', bedDivider: false, beds: ' 床·2人' },
    ],
    [{ bed: [] }, { type: '', area: '面积m²', bedDivider: true, beds: ' 0床·人' }],
  ])('the info line of %j', (json, line) => {
    // An empty bed list differs from a missing one: `[]` writes 0床 and keeps the divider, while no
    // list writes 床 without a count and drops the divider.
    expect(roomInfoLine(HousingRoom.fromJson(json))).toEqual(line);
  });

  it('writes bed sizes as sent, width first, and the beds line', () => {
    const room = HousingRoom.fromJson({
      bed: [{ width: 1.8, length: 2 }, { width: '1.2', length: '2.0' }, {}],
      habitableNum: 4,
    });
    // The text '2.0' comes out as 2, so the sizes are numbers by the time they are written.
    expect(room.bed?.map(bedSizeText)).toEqual(['1.8x2米', '1.2x2米', 'x米']);
    expect(roomBedsLine(room)).toBe(' 3床·可住4人');
    expect(roomBedsLine(HousingRoom.fromJson({}))).toBe(' 床·可住人');
  });

  it('labels viewer pictures with the room type, else 主卧', () => {
    // A picture without an address keeps its entry with empty text, so the entries stay in step
    // with the room's image list.
    expect(roomPictureEntries(HousingRoom.fromJson({ image: [{ url: 'a.png' }, {}] }))).toEqual([
      ['主卧', 'a.png'],
      ['主卧', ''],
    ]);
  });
});

describe('booking notes block', () => {
  it.each([
    [
      { depositRequired: 1, depositAmount: 20000, extraGuestAllowed: 1, maxExtraGuests: 2 },
      ['入离', '退订', '押金', '加人'],
      '可加2人',
    ],
    [{ depositRequired: 2, extraGuestAllowed: 2 }, ['入离', '退订', '加人'], '不可加客'],
  ])('rows of %j', (json, labels, extra) => {
    // The 押金 row appears only for deposit code 1, which moves 加人 from index 2 to 3; the
    // extra-guest text is therefore read from the end.
    const rows = bookingNoteRows(HousingResource.fromJson(json));
    expect(rows.map(([label]) => label)).toEqual(labels);
    expect(rows.at(-1)?.[1]).toBe(extra);
  });

  it('writes the stay times and the policy text; an unknown code leaves the value empty', () => {
    const rows = bookingNoteRows(
      HousingResource.fromJson({
        earliestCheckInTime: '14:00',
        latestCheckInTime: '22:00',
        latestCheckOutTime: '12:00',
        cancellationPolicyType: 3,
        depositRequired: 1,
        depositAmount: 20000,
      }),
    );
    expect(rows[0]?.[1]).toBe('当日14:00 ~ 22:00前入住。次日12:00前退房');
    expect(rows[1]?.[1]).toBe('入住前5天12点前可全额退款，之后退订不可退款');
    // Amounts are in fen: 20000 is written as 200.0 yuan.
    expect(rows[2]?.[1]).toBe('¥200.0');
    // The 退订 row remains at index 1 even for an unknown policy code; only its value is empty.
    expect(bookingNoteRows(HousingResource.fromJson({ cancellationPolicyType: 7 }))[1]?.[1]).toBe('');
  });
});
