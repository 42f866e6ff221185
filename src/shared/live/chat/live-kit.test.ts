/*
 * Checks the helpers of the room protocol by wrapping payloads in the envelope and reading them
 * back, then the texts, colours, names and picture addresses derived from messages. The helpers
 * keep no state between calls, so each case stands alone. The business id and image base are taken
 * from config, so the expectations follow whatever is configured there.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../../core/config';
import { LiveChatElemType, liveChatMessage } from '../../../platform/livechat/livechat';
import {
  buildUserLevelData,
  giftPictureUrl,
  isGiftMessage,
  isMalformedGift,
  levelColour,
  liveKitCommand,
  liveKitCommandInfo,
  messageDisplayName,
  messageEntryText,
  messageLevel,
} from './live-kit';

const id = config.liveKitBusinessId;
/**
 * The count is a number here; giftInfo() turns it into text before it is shown.
 */
const gift = {
  cmd: 'send_gift_message',
  cmdInfo: { type: 1, giftUrl: 'flower.png', giftCount: 1, giftName: '花', giftUnits: '朵' },
};
/**
 * A string goes in untouched so that a case can supply broken JSON; anything else is serialised.
 */
const custom = (data: unknown) =>
  liveChatMessage({
    elemType: LiveChatElemType.custom,
    customData: typeof data === 'string' ? data : JSON.stringify(data),
  });

describe('live-kit messages', () => {
  // Each false row breaks one condition: the business id, the presence of cmdInfo, its type, the
  // outer object, the JSON itself, or the command. The array row matters because typeof calls an
  // array an object too.
  it.each([
    ['valid', { version: 1, businessID: id, data: gift }, true],
    ['another business id', { version: 1, businessID: 'other', data: gift }, false],
    ['no cmdInfo', { version: 1, businessID: id, data: { cmd: 'send_gift_message' } }, false],
    [
      'cmdInfo without type',
      { version: 1, businessID: id, data: { cmd: 'send_gift_message', cmdInfo: {} } },
      false,
    ],
    ['not an object', [1, 2], false],
    ['not JSON', '{"version":', false],
    [
      'another command',
      { version: 1, businessID: id, data: { cmd: 'thumbs_up', cmdInfo: { type: 1 } } },
      false,
    ],
  ])('a gift message: %s', (_name, data, expected) => {
    expect(isGiftMessage(custom(data))).toBe(expected);
  });

  it('a text message is never a gift, whatever its data', () => {
    // The payload is a valid gift, so only the element type, checked before any parsing, can turn
    // it down.
    expect(
      isGiftMessage({
        ...custom({ version: 1, businessID: id, data: gift }),
        elemType: LiveChatElemType.text,
      }),
    ).toBe(false);
  });

  // Fields count against a gift only when present with the wrong type, so a missing version
  // passes.
  it.each([
    ['version not a number', { version: '1.0', businessID: id, data: gift }, true],
    ['platform not a text', { version: 1, platform: 3, businessID: id, data: gift }, true],
    ['platform a text', { version: 1, platform: 'web', businessID: id, data: gift }, false],
    ['no version', { businessID: id, data: gift }, false],
  ])('a gift with %s is malformed: %s', (_name, data, expected) => {
    expect(isMalformedGift(custom(data))).toBe(expected);
  });

  it('reads the command and its arguments, and fails soft', () => {
    const text = JSON.stringify({ version: 1, businessID: id, data: gift });
    expect(liveKitCommand(text)).toBe('send_gift_message');
    expect(liveKitCommandInfo(text)).toEqual(gift.cmdInfo);
    // Unreadable text gives an empty command and empty arguments instead of throwing, so callers
    // need no guard.
    expect(liveKitCommand('nope')).toBe('');
    expect(liveKitCommandInfo(undefined)).toEqual({});
  });

  it('writes the level envelope compactly, in key order, with the version as 1.0', () => {
    const data = buildUserLevelData({ userID: 'u', nickName: '', faceUrl: '', customInfo: { level: '3' } });
    // Compared as raw text, since parsing would turn 1.0 into 1 and hide the difference.
    expect(data).toBe(
      `{"version":1.0,"businessID":"${id}","data":{"cmd":"userLevel","cmdInfo":{"level":"3","color":[60,207,165,1]}}}`,
    );
    expect(messageLevel(liveChatMessage({ cloudCustomData: data }))).toBe('3');
    // Without a level the result is an empty string, not an envelope lacking one.
    expect(buildUserLevelData({ userID: 'u', nickName: '', faceUrl: '', customInfo: {} })).toBe('');
    expect(buildUserLevelData(undefined)).toBe('');
  });

  // Levels are clamped to 1 to 10 and then index the table from zero: '0' becomes 1 and takes
  // entry 0, '3' takes entry 2, '15' becomes 10 and takes entry 9. 'x' is no number and counts as
  // 1.
  it.each([
    ['0', '#43CD80'],
    ['1', '#43CD80'],
    ['3', '#FCAF41'],
    ['10', '#FF3030'],
    ['15', '#FF3030'],
    ['x', '#43CD80'],
  ])('level %s has the colour %s', (level, colour) => {
    expect(levelColour(level)).toBe(colour);
  });

  // Each row drops the winner of the row before, which walks down the order of preference to the
  // empty string.
  it.each([
    [{ friendRemark: 'R', nameCard: 'C', nickName: 'N', sender: 'S' }, 'R'],
    [{ nameCard: 'C', nickName: 'N', sender: 'S' }, 'C'],
    [{ nickName: 'N', sender: 'S' }, 'N'],
    [{ sender: 'S' }, 'S'],
    [{}, ''],
  ])('the display name of %o is "%s"', (fields, name) => {
    expect(messageDisplayName(liveChatMessage(fields))).toBe(name);
  });

  // The gift text joins count, unit and name: 1, 朵, 花. The like needs no cmdInfo, and the
  // room-control message has no envelope, so it falls through to its own empty text.
  it.each([
    ['a gift', custom({ version: 1, businessID: id, data: gift }), '送出1朵花'],
    ['a like', custom({ version: 1, businessID: id, data: { cmd: 'thumbs_up' } }), '赞了直播间'],
    ['a room-control message', custom({ type: '1' }), ''],
    ['a text', liveChatMessage({ text: '你好' }), '你好'],
  ])('the entry text of %s', (_name, message, text) => {
    expect(messageEntryText(message)).toBe(text);
  });

  // Encoding keeps '?' and '#' inside the file name, where they would otherwise begin a query or
  // fragment. Names with a slash, a backslash, '..' or a leading scheme give undefined; the
  // javascript: row has no slash, so only the scheme test catches it.
  it.each([
    ['flower.png', `${config.liveChatImageBaseUrl}flower.png`],
    ['花 1.png', `${config.liveChatImageBaseUrl}%E8%8A%B1%201.png`],
    ['a?b#c.png', `${config.liveChatImageBaseUrl}a%3Fb%23c.png`],
    ['../secret.png', undefined],
    ['dir/flower.png', undefined],
    ['dir\\flower.png', undefined],
    ['https://evil.example/x.png', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
  ])('the gift picture "%s" resolves to %s', (name, url) => {
    expect(giftPictureUrl(name)).toBe(url);
  });
});
