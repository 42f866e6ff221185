/*
 * Renders the whole home page against the mock server and in-memory storage, then checks what a
 * user would find on it. Storage is opened with the test's entries before rendering, because the
 * page reads its stored flags in an effect right after mounting. Most checks wait for their
 * element, since the feed, shops and place arrive separately.
 */
import { render, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ok } from '../../../mock/envelope';
import { mockServer } from '../../../mock/node';
import { requestLog } from '../../../mock/request-log';
import { memoryPreferences } from '../../core/storage/preferences-backend';
import { resetStorageForTests, Storage } from '../../core/storage/storage';
import HomePage from './home-page';

/**
 * Drops the storage left by an earlier test, then waits until the new instance is open, so the
 * page sees exactly these entries.
 */
async function openStorage(entries: Record<string, string>) {
  resetStorageForTests(memoryPreferences(entries));
  await Storage.instance();
}

describe('HomePage', () => {
  // The empty feed applies to this group only; the group below relies on the mock server's usual
  // cards.
  beforeEach(() => {
    mockServer.use(http.get(api('/recommend'), () => ok({ total: 0, list: [], finish: false })));
  });

  it('an empty feed shows its picture and 暂无数据 under 热门推荐; the menu and shops stay', async () => {
    await openStorage({});
    render(<HomePage />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '热门推荐' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '精选民宿' })).toBeInTheDocument();
    expect(await screen.findByRole('region', { name: '苍洱山居民宿' })).toBeInTheDocument();
    expect(await screen.findByText('大理白族自治州')).toBeInTheDocument();
  });

  it('asks the guest IM authorisation for the stored guest id at start, without waiting for it', async () => {
    await openStorage({ guestInfo: '5512' });
    render(<HomePage />);
    // The page fires the authorisation without awaiting it, so the request log is polled until the
    // call shows up.
    await vi.waitFor(() =>
      expect(requestLog().find((r) => r.path === '/auth/im')?.query).toEqual({ guestId: '5512' }),
    );
  });

  it('a stored recommendation flag of 1 titles the feed 猜你喜欢', async () => {
    // Stored as the text '1', yet the title compares with the number 1, so this also covers the
    // conversion on reading.
    await openStorage({ Recommend: '1' });
    render(<HomePage />);
    expect(await screen.findByRole('heading', { name: '猜你喜欢' })).toBeInTheDocument();
  });
});

describe('HomePage before the start-up has the upload settings', () => {
  it('shows the entry and feed pictures as loading, never as failed, and names the five services', async () => {
    await openStorage({});
    render(<HomePage />);
    for (const name of ['精选民宿', '好物优选', '游记中心']) {
      const entry = screen.getByRole('button', { name });
      // Waiting for the loading picture first makes the next check meaningful: the picture is
      // there and is not in its failed state.
      expect(await within(entry).findByRole('img', { name: '图片加载中' })).toBeInTheDocument();
      expect(within(entry).queryByRole('img', { name: '图片加载失败' })).toBeNull();
    }
    const feed = await screen.findByRole('list', { name: '推荐内容' });
    const cards = await within(feed).findAllByRole('listitem');
    // Each card's cover is its first picture.
    for (const card of cards) expect(within(card).getAllByRole('img')[0]).toHaveAccessibleName('图片加载中');
    // The pressed filter matches only buttons that expose a pressed state, so each service must be
    // a toggle that starts switched off.
    for (const name of ['餐饮', '接送', '门票', '娱乐', '保险'])
      expect(screen.getByRole('button', { name, pressed: false })).toBeInTheDocument();
    // The shops and the place arrive too, so the test leaves nothing loading.
    expect(await screen.findByRole('region', { name: '苍洱山居民宿' })).toBeInTheDocument();
    expect(await screen.findByText('大理白族自治州')).toBeInTheDocument();
  });
});
