/*
 * Checks how the history loader fills the controller's lists, using 45 seeded messages in a fake
 * IM. The newest page comes first, and each older page is put in front of it with different rules
 * on custom messages. The last case makes two loads overlap.
 */
import { singleChatConversationId } from '../../../platform/im/im';
import { chatOf, fake, OWN, setUpChat } from './chat-test-kit';

setUpChat();

describe('history', () => {
  const id = singleChatConversationId(OWN, 'shop601_a');
  beforeEach(() => {
    // Indexes 4, 13, 22, 31 and 40 are custom messages, and the rest are texts named after their
    // index, so a page's edges can be read from its content.
    const messages = Array.from({ length: 45 }, (_, i) =>
      i % 9 === 4
        ? {
            customData: i === 4 ? '{"type":"VoiceCard"}' : '{"type":"HouseCard","resource":{"id":1}}',
            createTime: 1000 + i,
          }
        : { text: `m${i}`, createTime: 1000 + i },
    );
    fake.seedConversation({ conversationID: id, userID: 'shop601_a', messages });
  });

  it('shows the newest 20 newest first without other custom messages, and pages older ones without any card', async () => {
    const chat = chatOf({ peerImUserId: 'shop601_a', shopId: '601' });
    chat.conversationId = id;
    await chat.loadHistory();
    expect(chat.allMessages).toHaveLength(20);
    expect(chat.displayMessages[0]?.textElem?.content).toBe('m44');
    // The newest page holds m25 to m44, so the two left are the house cards at 31 and 40.
    expect(chat.shownMessages.filter((m) => m.customElem)).toHaveLength(2);
    expect(chat.lastMinSeq).toBe(19);
    await chat.loadOlderHistory();
    expect(chat.allMessages).toHaveLength(40);
    expect(chat.startMessage?.textElem?.content).toBe('m5');
    // The older page spans 5 to 24; its cards at 13 and 22 are dropped, leaving 18 texts, so this
    // slice also covers m25 and m26.
    expect(chat.shownMessages.slice(0, 20).some((m) => m.customElem)).toBe(false);
    await chat.loadOlderHistory();
    // Five messages remained for the previous call; this one finds nothing before m0 and must
    // leave the lists alone.
    await chat.loadOlderHistory();
    expect(chat.allMessages).toHaveLength(45);
    expect(chat.displayMessages.at(-1)?.textElem?.content).toBe('m0');
  });

  it('an older page that lands after a newer load does not join the lists', async () => {
    const chat = chatOf({ peerImUserId: 'shop601_a' });
    chat.conversationId = id;
    await chat.loadHistory();
    // Neither call is awaited here: the older load notes the load count before the newer one
    // raises it, so its page is discarded and 20 messages stay instead of 40.
    const older = chat.loadOlderHistory();
    const newer = chat.loadHistory();
    await Promise.all([older, newer]);
    expect(chat.allMessages).toHaveLength(20);
  });
});
