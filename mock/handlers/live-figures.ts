/*
 * The counts of the demo's live rooms, one source for every answer that shows them: a room's
 * card (its viewers and likes), the room's like total and its chat group's online count.
 */

/** A viewer-side fixture room's viewers and likes at server start, from its id. */
export function liveRoomFigures(roomId: number): { online: number; likes: number } {
  return { online: 12 + ((roomId * 29) % 300), likes: 40 + ((roomId * 53) % 900) };
}

/** The rooms of a chat group's id ("@TGS#live9001"): the room kind's prefix and the room id. */
export function roomOfGroup(groupId: string): { hosted: boolean; roomId: number } | undefined {
  const match = /^@TGS#(live|aLive|mixed|anchor)(\d+)$/.exec(groupId);
  if (!match) return undefined;
  return { hosted: match[1] === 'anchor', roomId: Number(match[2]) };
}
