/*
 * Runs the consent-dependent set-up against fake push, IM, chat and WeChat SDKs, and checks the
 * SDK calls, stored values and backend requests that follow. A case launches with the stored
 * values it needs, then enters through the start-up calls, a posted consent event or the push
 * set-up alone. Parts of that work are started without being awaited, so their results are polled
 * with vi.waitFor up to the kit's WAIT.
 */
import { describe, expect, it, vi } from 'vitest';
import { appEventBus } from '../core/state/event-bus';
import { ConsentAcceptedEvent, PushNoticeReceivedEvent } from '../core/state/events';
import { pushIdToReport } from '../core/session/push-registration';
import { Storage, StorageKeys } from '../core/storage/storage';
import { installPushService } from '../platform/push';
import { NoPushService } from '../platform/push/no-push';
import {
  answerTopDialog,
  fakes,
  launch,
  newController,
  paths,
  installAppTestHooks,
  WAIT,
} from './app-test-kit';

installAppTestHooks();

describe('outside services on consent', () => {
  it('accepting stores 1 and sets up push, both IMs and WeChat once', async () => {
    await launch();
    await newController().runStartUpCalls();
    await answerTopDialog(true);
    expect(Storage.readInt(StorageKeys.consent)).toBe(1);
    // The live chat asks for guest credentials only after its init has resolved, so this request
    // is a late sign that the set-up got through.
    await vi.waitFor(() => expect(paths()).toContain('/auth/im'), WAIT);
    // The whole list is compared, so a changed order or a second run fails here. The collection
    // flags must come before setup, and the registration id is asked for last.
    expect(fakes.push.callNames()).toEqual([
      'setAuth',
      'setCollectionFlags',
      'addEventHandlers',
      'setup',
      'setBadge',
      'requestNotificationAuthority',
      'getRegistrationId',
    ]);
    expect(Storage.readString(StorageKeys.pushId)).toBe(fakes.push.registrationId);
    expect(fakes.im.calls).toEqual(['init']);
    expect(fakes.chat.inits).toHaveLength(1);
    expect(fakes.wechat.registrations).toEqual([
      {
        appId: 'wx9c04e7b1a3f2d865',
        doOnIOS: true,
        doOnAndroid: true,
        universalLink: expect.stringMatching(/^https:/),
      },
    ]);
  });

  it('consent given on the Me page sets up push and both IMs, not WeChat', async () => {
    await launch();
    await newController().runStartUpCalls();
    appEventBus.post(new ConsentAcceptedEvent());
    await vi.waitFor(() => expect(fakes.chat.inits).toHaveLength(1), WAIT);
    expect(fakes.im.calls).toEqual(['init']);
    expect(fakes.push.callNames()).toContain('setup');
    // The set-ups are started in one synchronous pass with WeChat's last, so once the chat's init
    // is recorded a registration would be here too.
    expect(fakes.wechat.registrations).toEqual([]);
  });

  it('the push set-up in a test build keeps the SDK in debug mode and outside production', async () => {
    await launch({ [StorageKeys.consent]: '1' });
    await newController().setUpPush();
    // Both switches come from the one production flag: false gives production false and debug
    // true.
    const setup = fakes.push.calls.find((c) => c.name === 'setup');
    expect(setup).toMatchObject({
      options: { appKey: 'a1e7f30c9b42d865e07c3b9f', channel: 'theChannel', production: false, debug: true },
    });
  });

  it('a build without a push SDK stores no push id and tells the backend of none, also for a logged-in user', async () => {
    await launch({ [StorageKeys.accessToken]: 'tok', [StorageKeys.consent]: '1' });
    // setUpPush asks for the service when it runs, so the replacement has to be in place before
    // that call.
    installPushService(new NoPushService());
    await newController().setUpPush();
    // A report to the backend would be sent unawaited; the pause gives a stray one time to show up
    // before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(Storage.readString(StorageKeys.pushId)).toBe('');
    expect(paths()).not.toContain('/user/push-reg-id');
  });

  const OLD_ID = 'pushId';
  // Crosses three answers of the push layer with an id stored earlier or none. "kept" is what
  // storage holds afterwards, "reported" what this launch tells the backend. With no id over
  // "pushId", the empty answer is saved over the old one and setUpPush returns before reporting,
  // so both are empty.
  it.each([
    { answer: 'an id', stored: OLD_ID, kept: '1a0018970b5c3f1e2d4', reported: '1a0018970b5c3f1e2d4' },
    { answer: 'an id', stored: undefined, kept: '1a0018970b5c3f1e2d4', reported: '1a0018970b5c3f1e2d4' },
    { answer: 'no id', stored: OLD_ID, kept: '', reported: '' },
    { answer: 'no id', stored: undefined, kept: '', reported: '' },
    // A failure says nothing about the stored id: it stays, but this launch reports none.
    { answer: 'a failure', stored: OLD_ID, kept: OLD_ID, reported: '' },
    { answer: 'a failure', stored: undefined, kept: '', reported: '' },
  ])(
    'the push layer answering $answer over a stored id $stored keeps "$kept" and reports "$reported"',
    async ({ answer, stored, kept, reported }) => {
      // Without an earlier id the key is left out altogether, not stored as an empty string.
      const data = await launch({
        [StorageKeys.accessToken]: 'tok',
        [StorageKeys.consent]: '1',
        ...(stored === undefined ? {} : { [StorageKeys.pushId]: stored }),
      });
      if (answer === 'no id') fakes.push.registrationId = '';
      // The id is requested outside setUpPush's try block, so the rejection reaches the caller
      // before savePushRegistration runs and the stored id stays untouched.
      if (answer === 'a failure')
        vi.spyOn(fakes.push, 'getRegistrationId').mockRejectedValue(new Error('SDK gone'));
      const setUp = newController().setUpPush();
      if (answer === 'a failure') await expect(setUp).rejects.toThrow('SDK gone');
      else await setUp;
      // A failure with nothing stored leaves no key at all, which counts as empty here.
      await vi.waitFor(() => expect(data.get(StorageKeys.pushId) ?? '').toBe(kept), WAIT);
      expect(Storage.readString(StorageKeys.pushId)).toBe(kept);
      expect(pushIdToReport()).toBe(reported);
      if (reported === '') expect(paths()).not.toContain('/user/push-reg-id');
      else await vi.waitFor(() => expect(paths()).toContain('/user/push-reg-id'), WAIT);
    },
  );

  // Of the three events only the first two post a notice; onConnected has just the logging
  // handler, hence two calls and not three. The access token matters, since the handlers post
  // nothing for a logged-out user.
  it('a push notice for a logged-in user asks the message centre to reload', async () => {
    await launch({ [StorageKeys.accessToken]: 'tok' });
    const notices = vi.fn();
    const off = appEventBus.on(PushNoticeReceivedEvent, notices);
    await newController().setUpPush();
    await fakes.push.emit('onReceiveNotification', { title: '订单已发货' });
    await fakes.push.emit('onReceiveMessage', {});
    await fakes.push.emit('onConnected', {});
    await vi.waitFor(() => expect(notices).toHaveBeenCalledTimes(2), WAIT);
    off();
  });

  it('a failing push set-up leaves the others running', async () => {
    await launch({ [StorageKeys.consent]: '1' });
    // A plain Error is rethrown by setUpPush, which swallows only PushPlatformError, so push stops
    // before setup. The catch around each set-up keeps that failure from the IMs and WeChat.
    fakes.push.failCollectionFlags = new Error('SDK gone');
    await newController().runStartUpCalls();
    await vi.waitFor(() => expect(fakes.chat.inits).toHaveLength(1), WAIT);
    expect(fakes.im.calls).toEqual(['init']);
    expect(fakes.wechat.registrations).toHaveLength(1);
    expect(fakes.push.callNames()).not.toContain('setup');
  });
});
