import { describe, expect, it } from 'vitest';
import { JsonTypeError } from './json-reader';
import {
  checkedOnly,
  defineRecord,
  field,
  lenient,
  lenientKeys,
  nullWhenAbsent,
  omittedWhenAbsent,
  required,
} from './record';

const Room = defineRecord('TestRoom', { id: required(field.intOrText), name: field.text });
const Housing = defineRecord(
  'TestHousing',
  {
    id: required(field.int),
    name: field.text,
    price: field.numberOrText,
    open: field.flag,
    tags: field.texts,
    room: field.record(Room),
    rooms: field.records(Room),
    extra: field.map,
  },
  { absent: 'null' },
);

const Counts = defineRecord('TestCounts', { n: field.truncatedInt, ns: field.truncatedInts });

describe('declared records', () => {
  it('reads every kind and writes the keys back in table order', () => {
    const json = {
      extra: { a: 1 },
      rooms: [{ id: '7' }],
      room: { id: 3, name: '大床房' },
      tags: ['海景'],
      open: 1,
      price: '12.5',
      name: '小院',
      id: 9,
    };
    const h = Housing.fromJson(json);
    expect(h).toEqual({
      id: 9,
      name: '小院',
      price: 12.5,
      open: true,
      tags: ['海景'],
      room: { id: 3, name: '大床房' },
      rooms: [{ id: 7 }],
      extra: { a: 1 },
    });
    expect(Object.keys(Housing.toJson(h))).toEqual(Housing.keys);
    expect(Housing.toJson(h).open).toBe(1);
  });

  it.each([
    [
      { n: 12.9, ns: [1.5, -2.7] },
      { n: 12, ns: [1, -2] },
    ],
    [{ n: -3.2 }, { n: -3 }],
    [{ n: null, ns: [] }, { ns: [] }],
  ])('cuts the fraction of truncated integers: %j', (json, expected) => {
    expect(Counts.fromJson(json)).toEqual(expected);
  });

  it.each([{ n: '12' }, { ns: [1, '2'] }, { ns: 3 }])(
    'a truncated integer of another kind fails: %j',
    (json) => {
      expect(() => Counts.fromJson(json)).toThrow(JsonTypeError);
    },
  );

  it('reads null as absent and writes absent keys as the record declares', () => {
    expect(Housing.toJson(Housing.fromJson({ id: 1, name: null })).name).toBeNull();
    expect(Room.toJson(Room.fromJson({ id: 1, name: null }))).toEqual({ id: 1 });
  });

  const Names = defineRecord('TestNames', { names: field.textsDroppingOthers });

  it.each([
    [{ names: ['民宿', 1, null, '山货', {}] }, { names: ['民宿', '山货'] }],
    [{ names: [] }, { names: [] }],
    [{ names: null }, {}],
  ])('keeps only the text members of a list that drops the others: %j', (json, expected) => {
    expect(Names.fromJson(json)).toEqual(expected);
  });

  it('fails a list that drops its other members when it is no list', () => {
    expect(() => Names.fromJson({ names: '民宿' })).toThrow(JsonTypeError);
  });

  it('writes null for an absent key that says so, and leaves out the others', () => {
    const Page = defineRecord('TestPage', { total: nullWhenAbsent(field.int), list: field.records(Room) });
    expect(Page.toJson(Page.fromJson({ total: null }))).toEqual({ total: null });
    expect(Page.toJson(Page.fromJson({ list: [{ id: 1 }], total: 0 }))).toEqual({
      total: 0,
      list: [{ id: 1 }],
    });
  });

  it('leaves out an absent key that says so, in a record that writes null for the others', () => {
    const Note = defineRecord(
      'TestNote',
      { tag: omittedWhenAbsent(lenient(field.text)), name: field.text },
      { absent: 'null' },
    );
    expect(Note.toJson(Note.fromJson({ tag: null }))).toEqual({ name: null });
    expect(Note.toJson(Note.fromJson({ tag: '最近' }))).toEqual({ tag: '最近', name: null });
  });

  it.each([
    ['a text for a number', { id: 1, price: 'abc' }],
    ['a number text beyond any number', { id: 1, price: '1e400' }],
    ['an integer text beyond any number', { id: 1, room: { id: '9'.repeat(400) } }],
    ['a fraction for an integer', { id: 1.5 }],
    ['a missing required key', { name: 'x' }],
    ['a number for a text', { id: 1, name: 5 }],
    ['2 for a flag', { id: 1, open: 2 }],
    ['a number in a text list', { id: 1, tags: [1] }],
    ['a list for a nested record', { id: 1, room: [] }],
    ['a text for a list of records', { id: 1, rooms: 'x' }],
  ])('fails the whole record on %s', (_, json) => {
    expect(() => Housing.fromJson(json)).toThrow(JsonTypeError);
  });

  it('checks the shape of the whole data', () => {
    expect(() => Room.fromData([])).toThrow(JsonTypeError);
    expect(() => Room.listFromData({})).toThrow(JsonTypeError);
    expect(Room.listFromData([{ id: 1 }])).toEqual([{ id: 1 }]);
  });

  // One unreadable member of a list never hides the others, nested or as the whole data.
  const HousingPage = defineRecord('TestHousingPage', { list: field.records(Housing), total: field.int });
  const unreadable: [string, unknown][] = [
    ['null', null],
    ['a text', '房'],
    ['a list', [{ id: 2 }]],
    ['a member missing its required key', { name: '无编号' }],
    ['a member with a key of the wrong kind', { id: 2, name: 5 }],
    ['a member with a nested key of the wrong kind', { id: 2, room: { id: {} } }],
  ];

  it.each(unreadable)(
    'leaves out %s in a list of records and logs it; a list read whole fails on it',
    (_, bad) => {
      const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const page = HousingPage.fromJson({ list: [{ id: 1 }, bad, { id: 3 }], total: 3 });
      expect(page).toEqual({ list: [{ id: 1 }, { id: 3 }], total: 3 });
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/list\[1\] left out/), expect.any(String));
      expect(Housing.listFromData([{ id: 1 }, bad])).toEqual([{ id: 1 }]);
      const Calendar = defineRecord('TestCalendar', { days: field.wholeRecords(Housing) });
      expect(() => Calendar.fromJson({ days: [{ id: 1 }, bad] })).toThrow(JsonTypeError);
      log.mockRestore();
    },
  );
});

// The declared type follows the table: a required key is required, the rest optional.
const typed: import('./record').RecordType<typeof Room> = { id: 1 };
void typed;

describe('lenient keys', () => {
  const Loose = defineRecord('TestLoose', {
    ...lenientKeys({ n: field.truncatedInt, name: field.text }),
    room: lenient(field.record(Room)),
  });

  it('leaves out only the key of the wrong kind', () => {
    expect(Loose.fromJson({ n: '3', name: 'x', room: { id: [] } })).toEqual({ name: 'x' });
    expect(Loose.fromJson({ n: 3.7, name: 5, room: { id: 2 } })).toEqual({ n: 3, room: { id: 2 } });
  });
});

const Person = defineRecord(
  'TestPerson',
  { name: field.text, remark: checkedOnly(field.text), createTime: checkedOnly(field.number) },
  { absent: 'null' },
);

describe('checked-only keys', () => {
  it('checks the key but keeps and writes nothing of it, not even null', () => {
    const person = Person.fromJson({ name: '小林', remark: '已冻结', createTime: 1700000000000 });
    expect(Object.keys(person)).toEqual(['name']);
    expect(Person.toJson(person)).toStrictEqual({ name: '小林' });
    expect(Person.toJson({})).toStrictEqual({ name: null });
  });

  it.each([{ remark: 1 }, { createTime: '2024' }])(
    'fails the record on a value of another kind: %j',
    (json) => {
      expect(() => Person.fromJson(json)).toThrow(JsonTypeError);
    },
  );
});

// A checked-only key has no place in the type.
const remarkIsNoKey: 'remark' extends keyof import('./record').RecordType<typeof Person> ? true : false =
  false;
void remarkIsNoKey;
