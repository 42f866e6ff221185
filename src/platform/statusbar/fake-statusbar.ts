import type { StatusBar } from './statusbar';

/** Records the calls, for tests and the browser. */
export class FakeStatusBar implements StatusBar {
  readonly calls: boolean[] = [];

  setTransparent(apply: boolean): void {
    this.calls.push(apply);
  }
}
