import { PayCountdownController } from './pay-countdown-controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function textsAfter(controller: PayCountdownController, seconds: number): string[] {
  const texts: string[] = [];
  for (let i = 0; i < seconds; i++) {
    vi.advanceTimersByTime(1000);
    texts.push(controller.text);
  }
  return texts;
}

describe('PayCountdownController', () => {
  it.each([
    [3, 4, ['00分02秒', '00分01秒', '00分00秒', '00分00秒']],
    [3661, 1, ['1時01分00秒']],
    [90000, 1, ['59分59秒']],
    [0, 2, ['', '']],
  ])('start(%i) shows %j', (start, seconds, texts) => {
    const controller = new PayCountdownController();
    controller.start(start);
    expect(controller.text).toBe('');
    expect(textsAfter(controller, seconds)).toEqual(texts);
  });

  it('a new start replaces the running countdown; 0 stops it and keeps the text', () => {
    const controller = new PayCountdownController();
    controller.start(100);
    vi.advanceTimersByTime(1000);
    controller.start(10);
    expect(textsAfter(controller, 1)).toEqual(['00分09秒']);
    controller.start(0);
    expect(textsAfter(controller, 2)).toEqual(['00分09秒', '00分09秒']);
  });
});

describe('PayCountdownController out of sight', () => {
  it('does not tick while its page is covered and shows the time left the moment it is back', () => {
    const controller = new PayCountdownController();
    controller.init();
    const redraws = vi.fn();
    controller.subscribe(PayCountdownController.textId, redraws);
    controller.start(100);
    vi.advanceTimersByTime(1000);
    controller.setShown(false);
    const timersWhileHidden = vi.getTimerCount();
    vi.advanceTimersByTime(30_500);
    expect([controller.text, timersWhileHidden]).toEqual(['01分39秒', 0]);
    controller.setShown(true);
    expect(controller.text).toBe('01分09秒');
    // The next beat keeps the rhythm of the hidden ones.
    vi.advanceTimersByTime(500);
    expect(controller.text).toBe('01分08秒');
  });

  it('closing stops it for good', () => {
    const controller = new PayCountdownController();
    controller.start(100);
    controller.markClosed();
    expect(vi.getTimerCount()).toBe(0);
    controller.setShown(true);
    vi.advanceTimersByTime(5000);
    expect(controller.text).toBe('');
  });
});
