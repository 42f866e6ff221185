/**
 * What the status bar shows, named by what the user sees: its content (clock, icons) light for
 * a dark or picture header, dark for a light page; a transparent bar lets the page run under it,
 * and `dark-content` leaves the bar's colour as it is.
 */
export type StatusBarStyle = 'transparent-light-content' | 'transparent-dark-content' | 'dark-content';

/** The system status bar of the native shell. */
export interface StatusBar {
  apply(style: StatusBarStyle): void;
}
