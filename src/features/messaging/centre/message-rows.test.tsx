import { render, screen } from '@testing-library/react';
import type { ImConversation } from '../../../platform/im/im';
import { lastMessagePreview, orderConversations } from './conversation-rows';
import { entranceRowTexts, MessageConversationRow, MessageEntranceRow } from './message-rows';

describe('conversation order and names', () => {
  const conv = (id: string, userID: string): ImConversation => ({
    conversationID: id,
    userID,
    showName: `IM ${userID}`,
    faceURL: 'im.png',
  });

  it('puts platform conversations first, in reverse, and takes each peer from the first part that has it', () => {
    const list = orderConversations(
      [conv('si_server1_x', 'a'), conv('si_server2_x', 'b'), conv('si_c_u', 'c'), conv('si_d_u', 'd')],
      [
        { publicInfo: { userID: 'b', nickname: '平台B', faceURL: 'b.png' } },
        { blackInfo: { userID: 'c', nickname: '拉黑的C', faceURL: 'c.png' } },
        { friendInfo: { userID: 'a', nickname: '好友A' } },
      ],
    );
    expect(list.map((c) => [c.conversationID, c.showName, c.faceURL])).toEqual([
      ['si_server2_x', '平台B', 'b.png'],
      ['si_server1_x', '好友A', ''],
      ['si_c_u', '拉黑的C', 'c.png'],
      ['si_d_u', 'IM d', 'im.png'],
    ]);
  });

  it.each([
    ['a text', { textElem: { content: '你好' } }, '你好'],
    ['a goods card', { customElem: { data: '{"type":"GoodsCard","resource":{"name":"桂花糕"}}' } }, '桂花糕'],
    ['an unreadable card', { customElem: { data: 'oops' } }, ''],
    ['a picture', { pictureElem: { sourcePicture: { url: 'p.png' } } }, ''],
    ['no message', undefined, ''],
  ])('the preview of %s is %j', (_name, latestMsg, preview) => {
    expect(lastMessagePreview({ latestMsg })).toBe(preview);
  });
});

describe('entrance rows by type', () => {
  const time = Math.floor(Date.now() / 1000) - 60;
  it.each([
    [
      'type 3 with a title only: the title and the time, at the top',
      { type: 3, title: '活动', time },
      '活动',
      true,
      true,
    ],
    [
      'type 2 with content and title: the title and the time',
      { type: 2, title: '订单', content: '内容', time },
      '订单',
      true,
      true,
    ],
    [
      'another type with content: the content and the time',
      { type: 1, content: '内容', time },
      '内容',
      true,
      true,
    ],
    ['no content and no title: centred, no time', { type: 1, time }, '', false, false],
    ['time 0: no time', { type: 1, content: '内容', time: 0 }, '内容', false, true],
    [
      'type 3 with content but no title: nothing and no time',
      { type: 3, content: '内容', time },
      '',
      false,
      true,
    ],
  ])('%s', (_name, entrance, preview, timeShown, atTop) => {
    const texts = entranceRowTexts({ id: 1, ...entrance });
    expect([texts.preview, texts.time !== '', texts.atTop]).toEqual([preview, timeShown, atTop]);
  });
});

describe('unread badges', () => {
  it.each([
    ['a conversation with "0" unread shows no badge', 'conversation', 0, undefined],
    ['a conversation with "3" unread shows "3"', 'conversation', 3, '3'],
    ['an entrance with 0 unread shows no badge', 'entrance', 0, undefined],
    ['an entrance with 12 unread shows "12"', 'entrance', 12, '12'],
  ])('%s', (_name, row, unread, badge) => {
    render(
      row === 'conversation' ? (
        <MessageConversationRow
          conversation={{ conversationID: 'si_1_shop' }}
          name="店铺"
          avatar=""
          preview=""
          time=""
          unread={String(unread)}
          onTap={() => undefined}
        />
      ) : (
        <MessageEntranceRow
          entrance={{ id: 1, name: '系统通知', unReadTotal: unread }}
          onTap={() => undefined}
        />
      ),
    );
    expect(screen.queryByTestId('unread-badge')?.textContent).toBe(badge);
  });
});
