export const CODE_COUNTDOWN_SECONDS = 60;
export const GET_CODE_LABEL = '获取验证码';

/**
 * The SMS code button's state: free, held while the code is sent, then counting a minute down.
 * `onChange` redraws the button after each change the timer makes.
 */
export class CodeCountdown {
  elapsedSeconds = 0;
  showGetCodeLabel = true;
  canSendCode = true;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly onChange: () => void) {}

  get buttonText(): string {
    if (this.showGetCodeLabel) return GET_CODE_LABEL;
    return `${Math.max(CODE_COUNTDOWN_SECONDS - this.elapsedSeconds, 0)} s`;
  }

  /** The first second still reads "获取验证码", then 59 s down to 0 s; the 61st tick frees the button. */
  start(): void {
    this.cancel();
    this.elapsedSeconds = 0;
    this.canSendCode = false;
    this.onChange();
    let ticks = 0;
    this.timer = setInterval(() => {
      ticks += 1;
      if (this.elapsedSeconds >= CODE_COUNTDOWN_SECONDS) {
        this.canSendCode = true;
        this.showGetCodeLabel = true;
        this.cancel();
      } else {
        this.elapsedSeconds = ticks;
        this.canSendCode = false;
        this.showGetCodeLabel = false;
      }
      this.onChange();
    }, 1000);
  }

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
