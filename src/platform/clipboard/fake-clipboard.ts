import type { Clipboard } from './clipboard';

/** In memory: keeps what was copied; a test may make it refuse. */
export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];
  refuse = false;

  async writeText(text: string): Promise<boolean> {
    if (this.refuse) return false;
    this.copied.push(text);
    return true;
  }

  get text(): string {
    return this.copied.at(-1) ?? '';
  }
}
