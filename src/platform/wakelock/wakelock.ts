/** Keeps the screen on while a live room is open. */
export interface WakeLock {
  /** Turns the screen-on lock on (again after the page comes back to view) or off. */
  setKeepOn(on: boolean): Promise<void>;
  readonly keepOn: boolean;
}
