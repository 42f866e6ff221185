import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail } from '../../../mock/envelope';
import { receivedBehaviors } from '../../../mock/handlers/startup';
import { mockServer } from '../../../mock/node';
import { requestLog } from '../../../mock/request-log';
import { setNetworkStatusSource } from '../net/connectivity';
import { resetLoginStateForTests, saveAccessToken, saveCurrentUser } from '../session/login-state';
import { UserEntity } from '../session/user-entity';
import { memoryPreferences } from '../storage/preferences-backend';
import { Storage, StorageKeys, resetStorageForTests } from '../storage/storage';
import { BehaviorItemType, BehaviorType } from './behavior-event';
import { MAX_BUFFERED_EVENTS, readBehaviorEvents } from './behavior-store';
import {
  behaviorFlushesSettled,
  flushBehaviorEvents,
  reportBehavior,
  setBehaviorLocationReader,
} from './report-behavior';

const NOW = Date.UTC(2024, 4, 18, 10, 30, 0);

async function openStore(
  policy?: Record<string, unknown>,
  extra: Record<string, string> = {},
): Promise<void> {
  const initial: Record<string, string> = { ...extra };
  if (policy) initial[StorageKeys.burialInfo] = JSON.stringify(policy);
  resetStorageForTests(memoryPreferences(initial));
  await Storage.instance();
}

function logIn(): void {
  const raw = { id: 52011, nickname: '山海旅人', gender: 2 };
  saveAccessToken('token-abc');
  saveCurrentUser(UserEntity.fromJson(raw), raw);
}

/** Lets the fire-and-forget flush and its request finish. */
const settle = behaviorFlushesSettled;

function behaviorPosts() {
  return requestLog().filter((r) => r.path === '/behavior');
}

function report(type: number = BehaviorType.open, itemId = '301', time = NOW): void {
  reportBehavior(itemId, '云栖山居·整套民宿', type, 1, BehaviorItemType.homestay, 0, time);
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  setNetworkStatusSource(async () => ({ connected: true, connectionType: 'wifi' }));
  resetLoginStateForTests();
  setBehaviorLocationReader(() => ({ longitude: '120.15507', latitude: '30.274084' }));
});

afterEach(() => {
  vi.useRealTimers();
  setNetworkStatusSource(undefined);
  setBehaviorLocationReader(() => undefined);
});

describe('the behaviour event', () => {
  it('writes the 16 keys in order with the user, version and location', async () => {
    await openStore({ interval: 600, quantity: 50 }, { [StorageKeys.behaviorTime]: String(NOW) });
    logIn();
    reportBehavior('301', '云栖山居', BehaviorType.stay, 12, BehaviorItemType.homestay, 0, NOW + 999);
    const [text] = readBehaviorEvents();
    const event = JSON.parse(text) as Record<string, unknown>;
    expect(Object.keys(event)).toEqual([
      'userId',
      'itemId',
      'itemType',
      'itemSubType',
      'type',
      'netType',
      'platform',
      'reportSrc',
      'appVersion',
      'gender',
      'nickname',
      'value',
      'content',
      'longitude',
      'latitude',
      'bhvTime',
    ]);
    expect(event).toMatchObject({
      userId: 52011,
      itemId: 301,
      itemType: 1,
      type: 1,
      netType: '',
      platform: 2,
      reportSrc: 2,
      gender: 2,
      nickname: '山海旅人',
      value: 12,
      longitude: '120.15507',
      latitude: '30.274084',
      // 999 ms past the second stays in that second.
      bhvTime: NOW / 1000,
    });
    expect(typeof event.appVersion).toBe('string');
  });

  it.each([
    ['a search', BehaviorType.search, 0],
    ['a detail page', BehaviorType.open, 0],
    ['a login', BehaviorType.login, 1],
  ])('a guest records nothing for %s, except the login event', async (_name, type, expected) => {
    await openStore({ interval: 600, quantity: 50 }, { [StorageKeys.behaviorTime]: String(NOW) });
    reportBehavior('0', '民宿', type, 1, BehaviorItemType.none, 0, NOW);
    expect(readBehaviorEvents()).toHaveLength(expected);
    if (expected)
      expect(JSON.parse(readBehaviorEvents()[0])).toMatchObject({
        userId: null,
        gender: null,
        nickname: null,
      });
  });

  it('an item id "0" or one that is no number gives 0; no location gives empty texts', async () => {
    await openStore({ interval: 600, quantity: 50 }, { [StorageKeys.behaviorTime]: String(NOW) });
    setBehaviorLocationReader(() => undefined);
    logIn();
    report(BehaviorType.search, '0');
    report(BehaviorType.search, 'abc');
    const events = readBehaviorEvents().map((t) => JSON.parse(t) as Record<string, unknown>);
    expect(events.map((e) => e.itemId)).toEqual([0, 0]);
    expect(events[0]).toMatchObject({ longitude: '', latitude: '' });
  });

  it(`keeps only the newest ${MAX_BUFFERED_EVENTS} events`, async () => {
    const old = Array.from({ length: MAX_BUFFERED_EVENTS }, (_, i) => JSON.stringify({ itemId: i }));
    await openStore(
      { interval: 600, quantity: 5000 },
      { [StorageKeys.behaviorTime]: String(NOW), [StorageKeys.listBehavior]: JSON.stringify(old) },
    );
    logIn();
    report(BehaviorType.open, '777');
    const events = readBehaviorEvents();
    expect(events).toHaveLength(MAX_BUFFERED_EVENTS);
    expect(JSON.parse(events[0])).toEqual({ itemId: 1 });
    expect(JSON.parse(events.at(-1) as string)).toMatchObject({ itemId: 777 });
  });
});

describe('flushing by the stored policy', () => {
  it('interval 0 sends every event on its own request', async () => {
    await openStore({ interval: 0 });
    logIn();
    report();
    await settle();
    report();
    await settle();
    expect(behaviorPosts()).toHaveLength(2);
    expect(receivedBehaviors().map((list) => (list as unknown[]).length)).toEqual([1, 1]);
    expect(readBehaviorEvents()).toEqual([]);
    expect(Storage.readInt(StorageKeys.behaviorTime)).toBe(NOW);
  });

  it('a device that never flushed sends its first event at once', async () => {
    await openStore({ interval: 60, quantity: 5 });
    logIn();
    report();
    await settle();
    expect(behaviorPosts()).toHaveLength(1);
  });

  it('by quantity: the sixth buffered event flushes before the interval is up', async () => {
    await openStore({ interval: 60, quantity: 5 }, { [StorageKeys.behaviorTime]: String(NOW - 10_000) });
    logIn();
    for (let i = 0; i < 5; i += 1) report();
    await settle();
    expect(behaviorPosts()).toHaveLength(0);
    report();
    await settle();
    expect(behaviorPosts()).toHaveLength(1);
    expect((behaviorPosts()[0].body as { list: unknown[] }).list).toHaveLength(6);
    expect(readBehaviorEvents()).toEqual([]);
  });

  it('by interval: the first event 60 s after the last flush sends the buffer', async () => {
    await openStore({ interval: 60, quantity: 5 }, { [StorageKeys.behaviorTime]: String(NOW) });
    logIn();
    report();
    vi.setSystemTime(NOW + 59_999);
    report();
    await settle();
    expect(behaviorPosts()).toHaveLength(0);
    vi.setSystemTime(NOW + 60_000);
    report();
    await settle();
    expect((behaviorPosts()[0].body as { list: unknown[] }).list).toHaveLength(3);
  });

  it.each([
    ['interval', { interval: 'soon', quantity: 5 }],
    ['quantity', { interval: 60, quantity: 2.5 }],
  ])('a policy whose %s is no whole number keeps the event and sends nothing', async (_key, policy) => {
    await openStore(policy);
    logIn();
    report();
    await settle();
    expect(behaviorPosts()).toHaveLength(0);
    expect(readBehaviorEvents()).toHaveLength(1);
  });

  it('reads whole numbers the server writes as text', async () => {
    await openStore({ interval: '0', quantity: '5' });
    logIn();
    report();
    await settle();
    expect(behaviorPosts()).toHaveLength(1);
  });
});

describe('a flush that fails or overlaps', () => {
  it.each([
    ['HTTP 500', () => new Response('oops', { status: 500 })],
    ['a refusing code', () => fail(500, '上报失败')],
  ])('%s keeps the events for the next flush', async (_name, answer) => {
    await openStore({ interval: 0 });
    logIn();
    mockServer.use(http.post(api('/behavior'), answer, { once: true }));
    report(BehaviorType.open, '1');
    await settle();
    expect(readBehaviorEvents()).toHaveLength(1);
    report(BehaviorType.open, '2');
    await settle();
    const lastBody = behaviorPosts().at(-1)?.body as { list: { itemId: number }[] };
    expect(lastBody.list.map((e) => e.itemId)).toEqual([1, 2]);
    expect(readBehaviorEvents()).toEqual([]);
  });

  it('offline keeps the events and sends nothing', async () => {
    await openStore({ interval: 0 });
    logIn();
    setNetworkStatusSource(async () => ({ connected: false, connectionType: 'none' }));
    report();
    await flushBehaviorEvents();
    expect(behaviorPosts()).toHaveLength(0);
    expect(readBehaviorEvents()).toHaveLength(1);
  });

  it('events recorded while a flush is in flight stay and go out next', async () => {
    await openStore({ interval: 60, quantity: 100 }, { [StorageKeys.behaviorTime]: String(NOW) });
    logIn();
    let release: () => void = () => undefined;
    let arrived = false;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    mockServer.use(
      http.post(
        api('/behavior'),
        async () => {
          arrived = true;
          await gate;
          return undefined;
        },
        { once: true },
      ),
    );
    report(BehaviorType.open, '1');
    const flushing = flushBehaviorEvents();
    await vi.waitFor(() => expect(arrived).toBe(true));
    report(BehaviorType.open, '2');
    release();
    await flushing;
    const left = readBehaviorEvents().map((t) => (JSON.parse(t) as { itemId: number }).itemId);
    expect(left).toEqual([2]);
  });
});
