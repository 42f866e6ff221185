/** The system status bar of the native shell. */
export interface StatusBar {
  /**
   * With `apply` true: the light system style (white status-bar content, black navigation bar)
   * over a transparent status bar, for pages with a header picture; nothing otherwise.
   */
  setTransparent(apply: boolean): void;
}
