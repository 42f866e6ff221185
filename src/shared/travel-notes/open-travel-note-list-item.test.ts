import { afterEach, describe, expect, it } from 'vitest';
import { registerPageKind, type PageKind } from '../../core/nav/page-kinds';
import { pageStack, resetPageStack } from '../../core/nav/page-stack';
import { TravelNoteListItem } from '../records/travel-note-list-item';
import { openTravelNoteListItem } from './open-travel-note-list-item';

function standIn(...kinds: PageKind[]): void {
  for (const kind of kinds) registerPageKind(kind, () => Promise.resolve({ default: () => null }));
}

function top() {
  const entry = pageStack
    .entries()
    .filter((e) => !e.leaving)
    .at(-1);
  return entry && { kind: entry.kind, args: entry.args };
}

afterEach(() => resetPageStack());

describe('openTravelNoteListItem', () => {
  it.each([
    { type: 1, kind: 'TravelNoteVideoPage', keys: ['note', 'index'] },
    { type: 2, kind: 'TravelNoteDetailPage', keys: ['modelMeTravel'] },
    { type: 3, kind: undefined, keys: [] },
    { type: undefined, kind: undefined, keys: [] },
  ])('a note of type $type opens $kind', ({ type, kind, keys }) => {
    standIn('TravelNoteVideoPage', 'TravelNoteDetailPage');
    openTravelNoteListItem(
      TravelNoteListItem.fromJson({ id: 9, type, title: '雨中的灵隐寺', favoriteCount: 4 }),
    );
    expect(top()?.kind).toBe(kind);
    expect(Object.keys(top()?.args ?? {})).toEqual(keys);
    if (kind === 'TravelNoteVideoPage') expect(top()?.args.index).toBe(0);
    if (kind) {
      const note = top()?.args[keys[0]!];
      expect(note).toMatchObject({ id: 9, title: '雨中的灵隐寺', favoriteCount: 4 });
    }
  });
});
