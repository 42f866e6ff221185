import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences } from '../../../core/storage/preferences-backend';
import { resetStorageForTests, Storage, StorageKeys } from '../../../core/storage/storage';
import { TravelNoteListItem } from '../../records/travel-note-list-item';
import { TravelNoteCard } from './travel-note-card';

const CDN = 'https://cdn.tamsel.cn';

beforeEach(async () => {
  resetStorageForTests(memoryPreferences({ [StorageKeys.ossInfo]: JSON.stringify({ ossCdnDomain: CDN }) }));
  await Storage.instance();
});

function card(json: Record<string, unknown>, onTap = vi.fn()) {
  const item = TravelNoteListItem.fromJson({ id: 5, title: '苍山洱海', authorNickname: '慢游记', ...json });
  const view = render(<TravelNoteCard listItem={item} onTap={onTap} />);
  return { item, onTap, ...view };
}

describe('TravelNoteCard', () => {
  it('asks for the reduced webp of the cover', () => {
    const { container } = card({ cover: 'B/travel_head/a.png' });
    const sources = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(sources).toContain(`${CDN}/B/travel_head/a.png?x-oss-process=style/172-3.webp`);
  });

  it.each([
    { type: 1, badge: 1 },
    { type: 2, badge: 0 },
    { type: undefined, badge: 0 },
  ])('a note of type $type shows $badge video badge', ({ type, badge }) => {
    card({ type });
    expect(screen.queryAllByRole('img', { name: '视频' })).toHaveLength(badge);
  });

  it.each([
    { json: { favorites: true, favoriteCount: 12 }, label: '已点赞 12', colour: '#e0342b' },
    { json: { favorites: false, favoriteCount: 3 }, label: '点赞 3', colour: '#ddd' },
    { json: {}, label: '点赞 0', colour: '#ddd' },
  ])('the like mark reads $label', ({ json, label, colour }) => {
    card(json);
    const mark = screen.getByLabelText(label);
    expect((mark.querySelector('[data-asset="icon_like"]') as HTMLElement).style.backgroundColor).toBe(
      colour,
    );
  });

  it('hands the item to onTap, but not for a tap on the like mark', () => {
    const { item, onTap } = card({ favoriteCount: 1 });
    fireEvent.click(screen.getByLabelText('点赞 1'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '苍山洱海' }));
    expect(onTap).toHaveBeenCalledWith(item);
  });
});
