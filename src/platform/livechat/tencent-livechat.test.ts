import TencentCloudChat from '@tencentcloud/chat';
import { describe, expect, it, vi } from 'vitest';
import type { LiveChatGroupMember, LiveChatMessage } from './livechat';
import { TencentLiveChat, type ChatSdkObject } from './tencent-livechat';

type Handler = (event: { data: unknown }) => void;

/** A stand-in of the web SDK's chat object, raising its events by their own names. */
function standIn() {
  const handlers = new Map<string, Handler[]>();
  const sdk = {
    setLogLevel: vi.fn(),
    on: (event: string, handler: Handler) => handlers.set(event, [...(handlers.get(event) ?? []), handler]),
    off: vi.fn(),
    login: vi.fn(async () => ({ data: {} })),
    isReady: () => true,
    getUserProfile: vi.fn(async () => ({
      data: [
        {
          userID: 'u1',
          nick: '小满',
          avatar: 'a.png',
          profileCustomField: [{ key: 'Tag_Profile_Custom_level', value: '4' }],
        },
      ],
    })),
    joinGroup: vi.fn(async () => {
      throw { code: 10013, message: 'already member' };
    }),
    quitGroup: vi.fn(async () => ({})),
    getGroupOnlineMemberCount: vi.fn(async () => ({ data: { memberCount: 12 } })),
    getGroupMemberList: vi.fn(async () => ({
      data: { memberList: [{ userID: 'm1', nick: '甲', avatar: '', nameCard: '' }], offset: 1 },
    })),
    getGroupCounters: vi.fn(async () => ({ data: { counterList: [{ key: 'hot', value: 7 }] } })),
    createTextMessage: vi.fn((options: unknown) => ({ made: options })),
    sendMessage: vi.fn(async () => ({
      data: {
        message: {
          ID: 's1',
          type: 'TIMTextElem',
          payload: { text: '你好' },
          conversationType: 'GROUP',
          to: 'g1',
          flow: 'out',
        },
      },
    })),
  };
  const raise = (event: string, data: unknown) => (handlers.get(event) ?? []).forEach((h) => h({ data }));
  return { sdk, raise, create: vi.fn(() => sdk as unknown as ChatSdkObject) };
}

describe('the Tencent Cloud Chat adapter', () => {
  async function ready() {
    const s = standIn();
    const chat = new TencentLiveChat(async () => ({ create: s.create }));
    await chat.init(1400000001, { logging: false }, {});
    return { ...s, chat };
  }

  it('creates the SDK on first use with logging off, and maps answers and rejections', async () => {
    const { chat, create, sdk } = await ready();
    expect(create).not.toHaveBeenCalled();
    expect(await chat.login('u1', 'sig')).toEqual({ code: 0, desc: '', data: undefined });
    expect(create).toHaveBeenCalledWith({ SDKAppID: 1400000001 });
    expect(sdk.setLogLevel).toHaveBeenCalledWith(4);
    expect(await chat.getLoginUser()).toMatchObject({ code: 0, data: 'u1' });
    expect((await chat.getUsersInfo(['u1'])).data).toEqual([
      { userID: 'u1', nickName: '小满', faceUrl: 'a.png', customInfo: { level: '4' } },
    ]);
    expect(await chat.joinGroup('g1', 'hello')).toEqual({
      code: 10013,
      desc: 'already member',
      data: undefined,
    });
    expect(sdk.joinGroup).toHaveBeenCalledWith({
      groupID: 'g1',
      applyMessage: 'hello',
      type: TencentCloudChat.TYPES.GRP_AVCHATROOM,
    });
    expect((await chat.getGroupOnlineMemberCount('g1')).data).toBe(12);
    expect((await chat.getGroupMemberList('g1', '0', 10)).data).toMatchObject({
      nextSeq: '1',
      members: [{ userID: 'm1', nickName: '甲' }],
    });
    expect((await chat.getGroupCounters('g1', ['hot'])).data).toEqual({ hot: 7 });
  });

  it('makes the message at sending, for the group, with the level data', async () => {
    const { chat, sdk } = await ready();
    const created = await chat.createTextMessage('你好');
    const sent = await chat.sendMessage({
      id: created.data?.id ?? '',
      receiver: '',
      groupID: 'g1',
      priority: 'normal',
      cloudCustomData: '{"x":1}',
    });
    expect(sdk.createTextMessage).toHaveBeenCalledWith({
      to: 'g1',
      conversationType: 'GROUP',
      priority: 'Normal',
      payload: { text: '你好' },
      cloudCustomData: '{"x":1}',
    });
    expect(sent.data).toMatchObject({ groupID: 'g1', text: '你好', isSelf: true });
    expect(
      (
        await chat.sendMessage({
          id: 'unknown',
          receiver: '',
          groupID: 'g1',
          priority: 'normal',
          cloudCustomData: '',
        })
      ).code,
    ).not.toBe(0);
  });

  it('delivers received messages and member joins to the listeners', async () => {
    const { chat, raise } = await ready();
    const messages: LiveChatMessage[] = [];
    const entries: [string, LiveChatGroupMember[]][] = [];
    chat.addAdvancedMsgListener({ onRecvNewMessage: (m) => messages.push(m) });
    chat.addGroupListener({ onMemberEnter: (g, m) => entries.push([g, m]) });
    await chat.getLoginStatus();
    raise('onMessageReceived', [
      {
        ID: 'm1',
        type: 'TIMCustomElem',
        payload: { data: '{"type":"1"}' },
        conversationType: 'GROUP',
        to: 'g1',
        from: 'admin',
        nick: '系统',
        cloudCustomData: '',
      },
      {
        ID: 'm2',
        type: 'TIMGroupTipElem',
        payload: { operationType: 1, userIDList: ['u9'] },
        conversationType: 'GROUP',
        to: 'g1',
      },
    ]);
    expect(messages.map((m) => [m.elemType, m.groupID, m.customData, m.sender])).toEqual([
      [2, 'g1', '{"type":"1"}', 'admin'],
      [9, 'g1', '', ''],
    ]);
    expect(entries).toEqual([
      ['g1', [{ userID: 'u9', nickName: '', nameCard: '', friendRemark: '', faceUrl: '' }]],
    ]);
  });
});
