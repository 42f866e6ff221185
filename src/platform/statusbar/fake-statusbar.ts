import type { StatusBar, StatusBarStyle } from './statusbar';

/** Records the styles applied, for tests and the browser. */
export class FakeStatusBar implements StatusBar {
  readonly calls: StatusBarStyle[] = [];

  apply(style: StatusBarStyle): void {
    this.calls.push(style);
  }
}
