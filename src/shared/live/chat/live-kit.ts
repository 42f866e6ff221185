import { config } from '../../../core/config';
import {
  LiveChatElemType,
  type LiveChatMessage,
  type LiveChatUserProfile,
} from '../../../platform/livechat/livechat';

/**
 * The rooms' own small protocol over the chat group: an envelope {"version","businessID","data"}
 * carrying a gift, a like, or the sender's level. Every reader fails soft: bad JSON reads as no
 * envelope.
 */

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function parseObject(text: string | undefined): Json | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function envelope(text: string | undefined): Json | undefined {
  const value = parseObject(text);
  if (!value || value.businessID !== config.liveKitBusinessId || !('data' in value)) return undefined;
  return value;
}

/** A compact envelope; "version" keeps its decimal point, which `JSON.stringify` would drop. */
export function liveKitEnvelope(data: Json): string {
  return `{"version":1.0,"businessID":${JSON.stringify(config.liveKitBusinessId)},"data":${JSON.stringify(data)}}`;
}

export function isLiveKitMessage(text: string | undefined): boolean {
  return envelope(text) !== undefined;
}

export function liveKitCommand(text: string | undefined): string {
  const data = envelope(text)?.data;
  return isObject(data) && typeof data.cmd === 'string' ? data.cmd : '';
}

export function liveKitCommandInfo(text: string | undefined): Json {
  const data = envelope(text)?.data;
  return isObject(data) && isObject(data.cmdInfo) ? data.cmdInfo : {};
}

export function isGiftMessage(message: LiveChatMessage): boolean {
  if (message.elemType !== LiveChatElemType.custom) return false;
  const value = envelope(message.customData);
  const data = value?.data;
  if (!isObject(data) || !('cmd' in data) || !isObject(data.cmdInfo) || !('type' in data.cmdInfo))
    return false;
  return data.cmd === 'send_gift_message';
}

/** A gift whose "version" is not a number or whose "platform" is not a text: shown nowhere. */
export function isMalformedGift(message: LiveChatMessage): boolean {
  if (!isGiftMessage(message)) return false;
  const value = envelope(message.customData) as Json;
  return (
    ('version' in value && typeof value.version !== 'number') ||
    ('platform' in value && typeof value.platform !== 'string')
  );
}

export interface GiftInfo {
  type: number;
  giftUrl: string;
  giftCount: string;
  giftName: string;
  giftUnits: string;
}

function shownText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function giftInfo(message: LiveChatMessage): GiftInfo {
  const info = liveKitCommandInfo(message.customData);
  return {
    type: Number(info.type),
    giftUrl: shownText(info.giftUrl),
    giftCount: shownText(info.giftCount),
    giftName: shownText(info.giftName),
    giftUnits: shownText(info.giftUnits),
  };
}

/** Kinds 2 and 3 run as banners; every other kind is a list entry. */
export function isBannerGift(message: LiveChatMessage): boolean {
  const type = giftInfo(message).type;
  return type === 2 || type === 3;
}

const UNSAFE_PICTURE_NAME = /[/\\]|\.\.|^[a-z][a-z\d+.-]*:/i;

/** The gift picture's address: one encoded file name under the image base; none for a name that could leave it. */
export function giftPictureUrl(giftUrl: string): string | undefined {
  if (!giftUrl || UNSAFE_PICTURE_NAME.test(giftUrl)) return undefined;
  return `${config.liveChatImageBaseUrl}${encodeURIComponent(giftUrl)}`;
}

export function buildUserLevelData(profile: LiveChatUserProfile | undefined): string {
  const level = profile?.customInfo.level;
  if (level === undefined) return '';
  return liveKitEnvelope({ cmd: 'userLevel', cmdInfo: { level, color: [60, 207, 165, 1] } });
}

/** The sender's level from a message's cloudCustomData, or undefined without one. */
export function messageLevel(message: LiveChatMessage): string | undefined {
  if (liveKitCommand(message.cloudCustomData) !== 'userLevel') return undefined;
  return shownText(liveKitCommandInfo(message.cloudCustomData).level);
}

const LEVEL_COLOURS = [
  '#43CD80',
  '#3CCFA5',
  '#FCAF41',
  '#FF8C00',
  '#FF8BB7',
  '#3074FD',
  '#9370DB',
  '#DA70D6',
  '#9400D3',
  '#FF3030',
];

/** The level's colour, levels under 1 (and texts that are no number) as 1, over 10 as 10. */
export function levelColour(level: string): string {
  const n = /^\d+$/.test(level.trim()) ? Number.parseInt(level, 10) : 1;
  const index = Math.min(Math.max(n, 1), 10) - 1;
  return LEVEL_COLOURS[index] as string;
}

/** The first non-empty of remark, name card and nickname, else the sender id. */
export function messageDisplayName(message: LiveChatMessage): string {
  return message.friendRemark || message.nameCard || message.nickName || message.sender;
}

/** The list text of a message: a gift, a like, or its text. */
export function messageEntryText(message: LiveChatMessage): string {
  if (isGiftMessage(message)) {
    const gift = giftInfo(message);
    return `送出${gift.giftCount}${gift.giftUnits}${gift.giftName}`;
  }
  if (message.elemType === LiveChatElemType.custom && liveKitCommand(message.customData) === 'thumbs_up')
    return '赞了直播间';
  return message.text;
}

/** A banner's key: every gift gets a fresh one. */
export function giftBannerKey(message: LiveChatMessage): string {
  return [message.msgID, message.timestamp, message.seq, message.id].join(' - ');
}
