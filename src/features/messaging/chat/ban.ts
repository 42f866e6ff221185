import { secondsUntil } from '../../../shared/orders/countdown';
import { getCustomerServiceAuth } from './api';
import { ChatIds } from './chat-update-ids';

/** "1时01分01秒": hours only from one (whole days are not shown), minutes and seconds two digits. */
export function formatBanCountdown(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const h = Math.trunc(s / 3600) % 24;
  const m = Math.trunc((s % 3600) / 60);
  const x = s % 60;
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${h >= 1 ? `${h}时` : ''}${two(m)}分${two(x)}秒`;
}

/** The ban's fields, kept where the list, the banner and the input read them. */
export interface BanHost {
  /** 1 while the user may not send. */
  banFlag: number;
  banCountdownText: string;
  readonly isClosed: boolean;
  update(ids?: readonly string[]): void;
}

/** The user's chat ban as the server tells it, and the countdown until it lifts. */
export class ChatBanWatch {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly host: BanHost) {}

  /**
   * The ban: a start without an end keeps the user banned without countdown; an end already
   * past, or no start, lifts nothing and bans nothing.
   */
  async check(): Promise<void> {
    const auth = await getCustomerServiceAuth();
    if (!auth || this.host.isClosed) return;
    const begin = auth.banBeginTime;
    if (begin === undefined || begin === null || String(begin) === '0') return;
    const end = auth.banEndTime;
    if (end === undefined || end === null) {
      this.setBanned(1);
      return;
    }
    const seconds = secondsUntil(String(end));
    if (seconds <= 0) {
      if (this.timer === undefined) this.setBanned(0);
      return;
    }
    this.setBanned(1);
    this.startCountdown(seconds);
  }

  private setBanned(flag: 0 | 1): void {
    if (this.host.banFlag === flag) return;
    this.host.banFlag = flag;
    this.host.update([ChatIds.list, ChatIds.banner, ChatIds.input]);
  }

  startCountdown(seconds: number): void {
    if (seconds <= 0) return;
    if (this.timer !== undefined) clearInterval(this.timer);
    const host = this.host;
    host.update([ChatIds.timer]);
    let remaining = seconds;
    this.timer = setInterval(() => {
      if (remaining < 1) {
        clearInterval(this.timer);
        this.timer = undefined;
        this.setBanned(0);
        host.banFlag = 0;
      } else {
        host.banFlag = 1;
        remaining -= 1;
        host.banCountdownText = formatBanCountdown(remaining);
        host.update([ChatIds.banner]);
      }
      host.update([ChatIds.timer]);
    }, 1000);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
