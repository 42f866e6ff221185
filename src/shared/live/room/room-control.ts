import { config } from '../../../core/config';
import { LiveChatElemType, type LiveChatMessage } from '../../../platform/livechat/livechat';

/** Room-control commands the server sends into a room's group. */
export const RoomControl = {
  ended: '1',
  forcedStop: '2',
  productsChanged: '3',
  permissionWithdrawn: '4',
} as const;

/** The control types the viewer rooms hide from their chat; the anchor's room also hides "4". */
export const VIEWER_CONTROL_TYPES: readonly string[] = [
  RoomControl.ended,
  RoomControl.forcedStop,
  RoomControl.productsChanged,
];
export const ANCHOR_CONTROL_TYPES: readonly string[] = [
  ...VIEWER_CONTROL_TYPES,
  RoomControl.permissionWithdrawn,
];

/** The commands that end a room (and the anchor's push). */
const ENDING_TYPES: readonly string[] = [
  RoomControl.ended,
  RoomControl.forcedStop,
  RoomControl.permissionWithdrawn,
];

/** The "type" of a room-control message as text, or undefined for anything else. */
export function roomControlType(message: LiveChatMessage): string | undefined {
  if (message.elemType !== LiveChatElemType.custom) return undefined;
  try {
    const value: unknown = JSON.parse(message.customData || '');
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
    const type = (value as Record<string, unknown>).type;
    return typeof type === 'string' || typeof type === 'number' ? String(type) : undefined;
  } catch {
    return undefined;
  }
}

/** The room-control messages are the server's; the chat shows none of them. */
export function isRoomControlMessage(
  message: LiveChatMessage,
  types: readonly string[] = VIEWER_CONTROL_TYPES,
): boolean {
  const type = roomControlType(message);
  return type !== undefined && types.includes(type);
}

/**
 * The control type of a message the room obeys: only from the room's own group and, when
 * `liveControlSenders` is set, from one of those accounts; undefined for anything else.
 */
export function acceptedRoomControl(message: LiveChatMessage, groupId: string): string | undefined {
  const type = roomControlType(message);
  if (type === undefined || message.groupID !== groupId) return undefined;
  const senders = config.liveControlSenders;
  if (senders.length > 0 && !senders.includes(message.sender)) return undefined;
  return type;
}

/**
 * Whether an accepted command needs evidence for the room before it is obeyed: it ends the
 * room, and no configured sender vouches for it. Any member of the group can post a custom
 * message, so without configured senders the message alone ends nothing.
 */
export function needsServerConfirmation(type: string): boolean {
  return config.liveControlSenders.length === 0 && ENDING_TYPES.includes(type);
}
