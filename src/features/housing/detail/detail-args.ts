import { addDays } from '../../../core/time/stay-days';

/** What the detail pages read of their route arguments. */
export interface DetailArgs {
  /** The homestay id as text (the openers' "shopId"). */
  resourceId: string;
  /** "1" ordinary, "2" from a live room. */
  from: string;
  fromId: string;
  liveRoomId: string;
  liveProductId: string;
  /** The opener's list position, -1 for none. */
  listIndex: number;
  checkIn: Date;
  checkOut: Date;
}

/** A value as text; absent or null is the empty text, never "null". */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function date(value: unknown): Date | undefined {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value : undefined;
}

function integer(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/**
 * Reads the openers' arguments. The id is "shopId", else the "housingId" some openers add;
 * the list position is "listIndex", else "index", else -1. A stay without dates is today
 * to tomorrow.
 */
export function readDetailArgs(args: Record<string, unknown>, now = new Date()): DetailArgs {
  const from = text(args.from);
  const checkIn = date(args.startTime) ?? now;
  return {
    resourceId: text(args.shopId) || text(args.housingId),
    from: from === '' ? '1' : from,
    fromId: text(args.fromId),
    liveRoomId: text(args.liveRoomId),
    liveProductId: text(args.liveProductId),
    listIndex: integer(args.listIndex) ?? integer(args.index) ?? -1,
    checkIn,
    checkOut: date(args.endTime) ?? addDays(checkIn, 1),
  };
}
