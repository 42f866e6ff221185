import type { Launcher } from './launcher';

/** In memory: records what was opened; tests decide which schemes have an app. */
export class FakeLauncher implements Launcher {
  readonly launched: string[] = [];
  /** Schemes ("amapuri:") that count as installed; web addresses always open. */
  installedSchemes = new Set<string>(['http:', 'https:']);

  async canLaunch(url: string): Promise<boolean> {
    try {
      return this.installedSchemes.has(new URL(url).protocol);
    } catch {
      return false;
    }
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    this.launched.push(url);
    return true;
  }
}
