/*
 * Tests the nickname and introduction editor against a mock server. Each test starts with a fresh
 * request layer, and toasts, change events and close calls are collected in arrays, so a test can
 * compare the complete list of effects after a save. The request log supplies the bodies that were
 * sent.
 */
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../../mock/node';
import { requestLog } from '../../../../mock/request-log';
import { freshRequestLayer, captureToasts } from '../../../core/net/net-test-kit';
import { setRequestToken } from '../../../core/net/request-state';
import { UserEntity } from '../../../core/session/user-entity';
import { appEventBus } from '../../../core/state/event-bus';
import { ProfileChangedEvent } from '../../../core/state/events';
import { registry } from '../../../core/state/registry';
import { limitText, ProfileTextEditController } from './profile-text-edit-controller';

const TOKEN = 'demo-token-10086-1';

function user(): UserEntity {
  return UserEntity.fromJson({ id: 10086, nickname: '山间小住', bio: '看山看海' });
}

/**
 * Leaving the model out, or passing undefined, gives a new default user. The closed array gains
 * one entry per close call, so [1] means closed exactly once and [] means still open.
 */
function editor(isNickName: boolean, model: UserEntity | undefined = user()) {
  const closed: number[] = [];
  const controller = registry.put(
    new ProfileTextEditController({ isNickName, userModel: model }, () => closed.push(1)),
  );
  return { controller, closed };
}

/**
 * Keeps only the PATCH requests for this user, so loads and other traffic do not disturb the
 * comparison of bodies.
 */
function sentBodies(): unknown[] {
  return requestLog()
    .filter((r) => r.method === 'PATCH' && r.path === '/user/10086')
    .map((r) => r.body);
}

let toasts: unknown[];
let events: ProfileChangedEvent[];
let off: () => void;
beforeEach(async () => {
  await freshRequestLayer({ accessToken: TOKEN, UserEntityResult: JSON.stringify({ id: 10086 }) });
  setRequestToken(TOKEN);
  toasts = captureToasts();
  events = [];
  off = appEventBus.on(ProfileChangedEvent, (e) => events.push(e));
});
// The listener is removed after each test; left in place, it would go on collecting events posted
// by later tests.
afterEach(() => {
  off();
  registry.reset();
  vi.restoreAllMocks();
});

describe('text limits', () => {
  // Tries both sides of each limit: 11 characters stay 11 and 12 are cut to 11 for a nickname, 50
  // stay 50 and 51 are cut to 50 for an introduction.
  it.each([
    [true, '一二三四五六七八九十一', 11],
    [true, '一二三四五六七八九十一二', 11],
    [false, 'a'.repeat(50), 50],
    [false, 'a'.repeat(51), 50],
  ])('nickname mode %s: %s keeps %i characters', (isNickName, typed, kept) => {
    const { controller } = editor(isNickName);
    expect(Array.from(controller.setText(typed))).toHaveLength(kept);
  });

  it('counts an emoji as one character', () => {
    // This emoji takes two UTF-16 units, so twelve of them have a string length of 24. Cutting by
    // units at 11 would leave five emojis and half of a sixth; cutting by code points leaves
    // eleven whole ones.
    expect(limitText('😀'.repeat(12), 11)).toBe('😀'.repeat(11));
  });
});

describe('saving a text', () => {
  it('starts from the user text of its mode', () => {
    // The third editor gets no user at all, so its text falls back to ''.
    expect([
      editor(true).controller.text,
      editor(false).controller.text,
      registry.put(new ProfileTextEditController({ isNickName: true })).text,
    ]).toEqual(['山间小住', '看山看海', '']);
  });

  it('nickname mode sends the new nickname with the unchanged introduction, then tells, toasts and closes', async () => {
    const model = user();
    const { controller, closed } = editor(true, model);
    controller.setText('海边的风');
    expect(await controller.save()).toBe(true);
    // Waits for the event instead of expecting it at once, so the test does not depend on the bus
    // delivering before save resolves.
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(sentBodies()).toEqual([{ nickname: '海边的风', bio: '看山看海' }]);
    // Only the edited text travels in the event; the other field is '' even though the
    // introduction is 看山看海.
    expect(events[0]).toMatchObject({ nickname: '海边的风', bio: '' });
    // The controller writes into the very record it was given, and only after the server has
    // accepted the text.
    expect(model.nickname).toBe('海边的风');
    expect(toasts).toEqual(['修改成功']);
    expect(closed).toEqual([1]);
  });

  it('an empty nickname is sent as it is, with the introduction', async () => {
    const { controller } = editor(true);
    controller.clear();
    await controller.save();
    expect(sentBodies()).toEqual([{ nickname: '', bio: '看山看海' }]);
  });

  it('introduction mode sends the new introduction with the nickname; a saved empty one is kept on the record', async () => {
    const model = user();
    const { controller } = editor(false, model);
    controller.setText('');
    await controller.save();
    expect(sentBodies()).toEqual([{ nickname: '山间小住', bio: '' }]);
    expect(model.bio).toBe('');
  });

  it('a refused save keeps the editor open and posts nothing', async () => {
    // Answers with a code that counts as a failure and with a message, which is then expected as
    // the only toast.
    mockServer.use(
      http.patch('*/user/10086', () => HttpResponse.json({ code: 400, message: '昵称已被占用' })),
    );
    const { controller, closed } = editor(true);
    controller.setText('重复的名字');
    expect(await controller.save()).toBe(false);
    // Gives pending microtasks a turn, so an event posted slightly late would still be caught by
    // the check for an empty list.
    await Promise.resolve();
    expect([toasts, events, closed]).toEqual([['昵称已被占用'], [], []]);
  });
});
