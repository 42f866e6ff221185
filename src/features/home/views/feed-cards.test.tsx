/*
 * Renders the goods, homestay and content cards of the feed and checks what the user sees and what
 * a tap on the heart sets off. Price texts are tested first as plain functions, because the cards
 * show their results. The favourite tests follow the whole path: tap, request in the mock server's
 * log, changed button label, and the event sent to the other pages. Login and token are mocked as
 * present, so the tests run as a logged-in user.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { requestLog } from '../../../../mock/request-log';
import { appEventBus } from '../../../core/state/event-bus';
import { LikeCollectChangedEvent } from '../../../core/state/events';
import { RecommendItem } from '../../../shared/records/recommend-item';
import { HomeFeedContentCard, HomeFeedGoodsCard, HomeFeedHousingCard } from './feed-cards';
import { splitYuan, yuanText } from '../../../shared/records/money';

// Only the two login readers are replaced; spreading the original keeps the module's other exports
// working for whatever else imports them.
vi.mock('../../../core/session/login-state', async (original) => ({
  ...(await original<object>()),
  readAccessToken: () => 'token-1',
  isLoggedIn: () => true,
}));
vi.mock('../../../core/net/request-state', async (original) => ({
  ...(await original<object>()),
  requestToken: 'token-1',
}));

const item = (json: Record<string, unknown>) => RecommendItem.fromJson(json);

// The hearts load their requests on the first tap; loaded here, a slow transform never eats a test's wait.
beforeAll(async () => {
  await Promise.all([
    import('../../../shared/favourites/api'),
    import('../../../shared/travel-notes/note-actions'),
  ]);
});

describe('price texts', () => {
  // Amounts are in fen, a hundredth of a yuan. At least one decimal always stays, and a second
  // appears only when needed: 12800 gives '128.0', 12850 '128.5' and 12855 '128.55'. A missing
  // amount reads like 0.
  it.each([
    [12800, '128.0'],
    [12850, '128.5'],
    [12855, '128.55'],
    [9, '0.09'],
    [0, '0.0'],
    [undefined, '0.0'],
    [123456789, '1234567.89'],
  ])('%s fen reads %s', (fen, text) => {
    expect(yuanText(fen)).toBe(text);
  });

  it('splits at the point', () => {
    // The card sets the two parts in different sizes, so the split returns them without the point.
    expect(splitYuan(12800)).toEqual(['128', '0']);
  });
});

describe('HomeFeedGoodsCard', () => {
  it('shows the split price, one size smaller from 7 digits, and the struck price', () => {
    render(
      <HomeFeedGoodsCard
        item={item({
          resourceType: 9,
          resource: { id: 1, name: '普洱熟茶', amount: 12800, lineationPrice: 15800 },
        })}
        index={0}
        onTap={vi.fn()}
      />,
    );
    // The price is spread over several elements, so the full text is only found through the label;
    // the next line finds the whole part on its own.
    expect(screen.getByLabelText('¥128.0')).toBeInTheDocument();
    expect(screen.getByText('128')).toHaveClass('feed-card-price-whole');
    // 15800 fen read '158.0', five characters, so the strike line checked below is 5 × 6 = 30
    // units wide.
    expect(screen.getByText('¥158.0')).toBeInTheDocument();
    // A line 6 long per character of "158.0".
    expect((screen.getByText('¥158.0').lastElementChild as HTMLElement).style.width).toBe(
      'calc(var(--u) * 30)',
    );
    // Rendered into the same document as the first card, which is still there, so the text looked
    // up must be unique. 123456789 fen have the whole part 1234567, exactly the seven digits at
    // which the smaller class starts.
    render(
      <HomeFeedGoodsCard
        item={item({ resourceType: 9, resource: { id: 2, amount: 123456789 } })}
        index={1}
        onTap={vi.fn()}
      />,
    );
    expect(screen.getByText('1234567')).toHaveClass('feed-card-price-whole-long');
  });

  it('a tap anywhere but the heart hands up its index', () => {
    const onTap = vi.fn();
    render(
      <HomeFeedGoodsCard
        item={item({ resourceType: 9, resource: { id: 1, name: '鲜花饼' } })}
        index={4}
        onTap={onTap}
      />,
    );
    fireEvent.click(screen.getByText('鲜花饼'));
    // The card passes its own index, not the event, which is what lets the page look the item up
    // again.
    expect(onTap).toHaveBeenCalledWith(4);
  });
});

describe('HomeFeedHousingCard favourites', () => {
  it('a card without "isCollected" adds the favourite, fills the heart and tells the other pages', async () => {
    const events: LikeCollectChangedEvent[] = [];
    // Subscribed before the tap so the event can't be missed. The subscription is ended at the end
    // of the test, since the bus is shared.
    const off = appEventBus.on(LikeCollectChangedEvent, (e) => events.push(e));
    const onTap = vi.fn();
    render(
      <HomeFeedHousingCard
        item={item({ resourceType: 1, resource: { id: 301, name: '洱海小院', price: 19900 } })}
        index={0}
        onTap={onTap}
      />,
    );
    expect(screen.getByText('¥199.0')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    // The button is found by its label, which switches from 'collect' to 'cancel collecting' once
    // the card counts as collected.
    await waitFor(() => expect(screen.getByRole('button', { name: '取消收藏' })).toBeInTheDocument());
    const sent = requestLog().filter((r) => r.path === '/collection');
    // The numeric id 301 is sent as text, and exactly one request may have gone out.
    expect(sent.map((r) => [r.method, r.body])).toEqual([['POST', { productId: '301', productType: '1' }]]);
    // The heart lies inside the tappable card, so its click must not open the detail page as well.
    expect(onTap).not.toHaveBeenCalled();
    await waitFor(() => expect(events).toHaveLength(1));
    // The resource carried no counts: a missing like count is reported as 0, but a missing collect
    // count as -1, which keeps unknown apart from none.
    expect(events[0]).toMatchObject({
      id: '301',
      liked: false,
      likeCount: 0,
      collected: true,
      collectCount: -1,
    });
    off();
  });
});

describe('HomeFeedContentCard', () => {
  // For mixed entries the sub type decides both badge and number: with 12 likes and 50 online, sub
  // type 1 shows 12 and sub type 2 shows 50. The last two rows sit on either side of the limit,
  // where 9 is hidden and 10 shown.
  it.each([
    {
      name: 'a mixed video shows the play mark and the like count',
      json: { resourceType: 8, subResourceType: 1, resource: { favoriteCount: 12, online: 50 } },
      play: true,
      live: false,
      count: '12',
    },
    {
      name: 'a mixed live entry shows the live badge and the online count',
      json: { resourceType: 8, subResourceType: 2, resource: { favoriteCount: 12, online: 50 } },
      play: false,
      live: true,
      count: '50',
    },
    {
      name: 'a travel note shows no badge and hides a count below 10',
      json: { resourceType: 2, resource: { online: 9 } },
      play: false,
      live: false,
      count: undefined,
    },
    {
      name: 'a count of 10 shows',
      json: { resourceType: 2, resource: { online: 10 } },
      play: false,
      live: false,
      count: '10',
    },
  ])('$name', ({ json, play, live, count }) => {
    // The row's resource is spread last, over a default id and title, so each row states only the
    // fields it is about.
    render(
      <HomeFeedContentCard
        item={item({ ...json, resource: { id: 5, title: '洱海', ...json.resource } })}
        onTap={vi.fn()}
      />,
    );
    expect(screen.queryByRole('img', { name: '视频' }) !== null).toBe(play);
    expect(screen.queryByRole('img', { name: '直播中' }) !== null).toBe(live);
    // The label starts with either the like or the online wording, so one pattern finds the count
    // in both forms. Without a count the query gives null and the chain ends in undefined,
    // matching the row that hides it.
    expect(screen.queryByLabelText(/^(点赞|在线) /)?.textContent ?? undefined).toBe(count);
  });

  it('shows the author of a note and the host of a live room', () => {
    render(
      <HomeFeedContentCard
        item={item({ resourceType: 3, resource: { id: 1, authorNickname: '小鹿', userNickname: '主播' } })}
        onTap={vi.fn()}
      />,
    );
    // Both resources have both names, so a card reading the wrong field would show up. The live
    // room's author name differs from the note's, which makes its absence provable while the first
    // card is still on screen.
    render(
      <HomeFeedContentCard
        item={item({
          resourceType: 6,
          resource: { id: 2, authorNickname: '小鹿2', userNickname: '大理小满' },
        })}
        onTap={vi.fn()}
      />,
    );
    expect(screen.getByText('小鹿')).toBeInTheDocument();
    expect(screen.getByText('大理小满')).toBeInTheDocument();
    expect(screen.queryByText('小鹿2')).toBeNull();
  });

  it('collects a live room through the travel-note route with its id', async () => {
    render(
      <HomeFeedContentCard
        item={item({ resourceType: 6, resource: { id: 9001, title: '直播' } })}
        onTap={vi.fn()}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '取消收藏' })).toBeInTheDocument());
    // The live room's id becomes part of the path, unlike the homestay card, which sends its id in
    // the body. `toContain` leaves room for other requests in the log.
    expect(requestLog().map((r) => `${r.method} ${r.path}`)).toContain('POST /travelogue/9001/collection');
  });

  // Collecting must not alter the like state it passes on: the first row hands its true flag and
  // 12 likes through, the second falls back to false, 0 and -1.
  it.each([
    [
      'a liked note',
      { favorites: true, favoriteCount: 12, collectionCount: 3 },
      { liked: true, likeCount: 12, collectCount: 3 },
    ],
    ['a note without counts', {}, { liked: false, likeCount: 0, collectCount: -1 }],
  ])('collecting %s tells the other lists its own like flag and counts', async (_name, counts, expected) => {
    const events: LikeCollectChangedEvent[] = [];
    const off = appEventBus.on(LikeCollectChangedEvent, (e) => events.push(e));
    render(
      <HomeFeedContentCard
        item={item({ resourceType: 2, resource: { id: 1001, title: '洱海', ...counts } })}
        onTap={vi.fn()}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    // The event follows the request, so it has to be waited for. A length of exactly one also
    // rules out a second event seen by then.
    await waitFor(() => expect(events).toHaveLength(1));
    expect(events[0]).toMatchObject({ id: '1001', collected: true, ...expected });
    off();
  });
});
