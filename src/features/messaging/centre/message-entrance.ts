import { defineRecord, field, type RecordType } from '../../../core/json/record';

/** A notice entrance of the message centre ("/message/entrance"). */
export const MessageEntrance = defineRecord('MessageEntrance', {
  id: field.intOrText,
  name: field.text,
  content: field.text,
  shopId: field.number,
  icon: field.text,
  unReadTotal: field.number,
  url: field.text,
  title: field.text,
  /** How the row shows its lines (types 2 and 3 show the title). */
  type: field.number,
  /** Seconds since the epoch. */
  time: field.truncatedInt,
});
export type MessageEntrance = RecordType<typeof MessageEntrance>;

export const MessageEntranceList = defineRecord('MessageEntranceList', {
  list: field.records(MessageEntrance),
});
export type MessageEntranceList = RecordType<typeof MessageEntranceList>;
