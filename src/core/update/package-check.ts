/**
 * Whether a download is a whole Android package. A package is a zip archive: it opens with an
 * entry's header and closes with the archive's end record, which follows only the last byte of
 * its directory. A web page answered with 200 has neither; a body cut short has no end record.
 */

/** "PK\3\4", the header of the archive's first entry. */
const ENTRY_HEADER = [0x50, 0x4b, 0x03, 0x04];
/** "PK\5\6", the end record: 22 bytes and a comment of at most 65535. */
const END_RECORD = [0x50, 0x4b, 0x05, 0x06];
const END_RECORD_BYTES = 22;
const MAX_COMMENT_BYTES = 0xffff;

/** The answer's "content-length" as a byte count, or undefined when it gave none. */
export function statedLength(header: unknown): number | undefined {
  if (header === undefined || header === null || header === '') return undefined;
  const length = Number(header);
  return Number.isSafeInteger(length) && length >= 0 ? length : undefined;
}

/** What is wrong with the download, or undefined when it is a whole package of the stated length. */
export async function packageFault(data: Blob, length: number | undefined): Promise<string | undefined> {
  if (length !== undefined && data.size !== length) return `${data.size} of ${length} bytes arrived`;
  const head = new Uint8Array(await data.slice(0, ENTRY_HEADER.length).arrayBuffer());
  if (!holdsAt(head, 0, ENTRY_HEADER)) return 'not a zip archive';
  if (!(await endsWithEndRecord(data))) return 'the archive has no end';
  return undefined;
}

async function endsWithEndRecord(data: Blob): Promise<boolean> {
  const tail = new Uint8Array(await data.slice(-(END_RECORD_BYTES + MAX_COMMENT_BYTES)).arrayBuffer());
  // From the end back: the record whose comment reaches exactly to the last byte.
  for (let at = tail.length - END_RECORD_BYTES; at >= 0; at--) {
    const commentBytes = tail[at + 20] | (tail[at + 21] << 8);
    if (holdsAt(tail, at, END_RECORD) && at + END_RECORD_BYTES + commentBytes === tail.length) return true;
  }
  return false;
}

function holdsAt(bytes: Uint8Array, at: number, signature: readonly number[]): boolean {
  return signature.every((byte, i) => bytes[at + i] === byte);
}
