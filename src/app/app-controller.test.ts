/*
 * Checks how the app controller gets from launch to its start-up chain: waiting for a connection,
 * asking for consent and showing app links. Each case launches the app through the test kit, then
 * drives a controller of its own and reads the outcome from the kit's fakes, the stored consent
 * flag or a spy. `launch` comes first, as it takes the stored values a case begins with. Work the
 * controller starts without awaiting, such as loading the dialog, is polled for.
 */
import { Toast } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { consentFlag } from '../core/session/consent';
import { registry } from '../core/state/registry';
import { Storage, StorageKeys } from '../core/storage/storage';
import { CONNECTIVITY_TICK_MS } from './app-controller';
import {
  DIALOG_WAIT,
  answerTopDialog,
  fakes,
  launch,
  newController,
  paths,
  topDialogKind,
  installAppTestHooks,
  WAIT,
} from './app-test-kit';

installAppTestHooks();

describe('waiting for a connection', () => {
  beforeEach(() => {
    // Just the interval is faked: ticks come by hand, while other timers stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });

  it('runs the chain once, at the first tick that finds a connection', async () => {
    await launch();
    fakes.online = false;
    const controller = newController();
    const run = vi.spyOn(controller, 'runStartUpCalls');
    controller.startConnectivityTimer();
    for (let i = 0; i < 15; i += 1) {
      vi.advanceTimersByTime(CONNECTIVITY_TICK_MS);
      // The tick does not await its own check, so awaiting another one gives it time to finish
      // before the spy is read.
      await controller.checkConnectivityAndStart();
    }
    expect(run).not.toHaveBeenCalled();
    fakes.online = true;
    vi.advanceTimersByTime(CONNECTIVITY_TICK_MS);
    await vi.waitFor(() => expect(controller.startupChain).toBeDefined(), WAIT);
    expect(controller.timerRunning).toBe(false);
    // A check still pending from an earlier tick starts nothing.
    await controller.checkConnectivityAndStart();
    await controller.startupChain;
    expect(run).toHaveBeenCalledTimes(1);
    expect(paths().filter((p) => p === '/config/oss')).toHaveLength(1);
  });

  it('gives up after 60 checks', async () => {
    await launch();
    fakes.online = false;
    const controller = newController();
    const check = vi.spyOn(controller, 'checkConnectivityAndStart');
    controller.startConnectivityTimer();
    // 70 ticks are 140 s: ticks 1 to 60 check, the 61st clears the timer and the rest find none.
    vi.advanceTimersByTime(CONNECTIVITY_TICK_MS * 70);
    expect(check).toHaveBeenCalledTimes(60);
    expect(controller.timerRunning).toBe(false);
    expect(controller.startupChain).toBeUndefined();
  });

  it('closing the main frame stops the timer', async () => {
    await launch();
    const controller = newController();
    controller.startConnectivityTimer();
    // Removal has to reach the controller's `onClose`, which clears the interval.
    registry.removeInstance(controller);
    expect(controller.timerRunning).toBe(false);
  });
});

describe('consent at launch', () => {
  it('declining stores 2 and sets nothing up', async () => {
    await launch();
    await newController().runStartUpCalls();
    // The chain settles without waiting for the dialog's answer, so the answer is given after it.
    await answerTopDialog(false);
    expect(Storage.readInt(StorageKeys.consent)).toBe(2);
    expect(consentFlag()).toBe(2);
    expect(fakes.push.calls).toEqual([]);
    expect(fakes.wechat.registrations).toEqual([]);
  });

  it('declined before: the dialog comes back', async () => {
    // A stored 1 is the one value that skips the dialog; a stored 2 asks again.
    await launch({ [StorageKeys.consent]: '2' });
    await newController().runStartUpCalls();
    await vi.waitFor(() => expect(topDialogKind()).toBe(13), DIALOG_WAIT);
  });
});

describe('app links', () => {
  it('show the link as a centred toast', async () => {
    await launch();
    const shown = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
    // Holds the handler the controller passes to `listen`, so the test can play the native shell
    // and send a link itself.
    let deliver: (url: string) => void = () => undefined;
    const controller = newController({
      listen: async (onLink) => {
        deliver = onLink;
        return () => undefined;
      },
    });
    await controller.listenAppLinks();
    deliver('tamsel://housing/detail?shopId=301');
    // The toast view may still be loading: it shows once it is there.
    await vi.waitFor(
      () =>
        expect(shown).toHaveBeenCalledWith(
          expect.objectContaining({ content: 'tamsel://housing/detail?shopId=301', position: 'center' }),
        ),
      WAIT,
    );
  });
});
