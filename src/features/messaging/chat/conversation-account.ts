/**
 * The service account behind a shop conversation, read from its id as the server forms it
 * ("si_" + own id + "_" + staff id, the staff id led by its account): the third part of the
 * id split at "_", or "" when the id has fewer than four parts.
 */
export function conversationAccountId(conversationId: string): string {
  const parts = conversationId.split('_');
  return parts.length >= 4 ? (parts[2] ?? '') : '';
}
