/** The system clipboard, as far as the app writes to it. */
export interface Clipboard {
  /** Puts plain text on the clipboard; false when the platform refused. */
  writeText(text: string): Promise<boolean>;
}
