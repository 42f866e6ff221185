/*
 * Feeds hand-made message events to handleBridgeMessage and checks who is served: the sending
 * window must be the page's frame, the handler name must be known, and the origin must equal
 * ownWebOrigin(). Replies are read from the fake frame's postMessage spy. The origin rule and the
 * real handlers, with the login token behind them, are tested separately.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BRIDGE_CALL, BRIDGE_RESULT, handleBridgeMessage, type ScriptBridgeHandlers } from './script-bridge';
import { noticeTypeForTitle, webPageBridgeHandlers } from './bridge-handlers';
import { ownWebOrigin } from './web-origin';
import { resetLoginStateForTests, saveAccessToken } from '../../core/session/login-state';
import { memoryPreferences } from '../../core/storage/preferences-backend';
import { resetStorageForTests, Storage } from '../../core/storage/storage';

const FOREIGN = 'https://evil.example';

/**
 * The bridge compares windows by identity and replies through postMessage, so this is all a frame
 * needs here. Two calls give two different windows.
 */
function fakeFrame(): Window & { postMessage: ReturnType<typeof vi.fn> } {
  return { postMessage: vi.fn() } as unknown as Window & { postMessage: ReturnType<typeof vi.fn> };
}

/**
 * A plain object is enough because the bridge reads only source, origin and data. The id 7 must
 * come back unchanged in the reply.
 */
function call(frame: Window, origin: string, handler: string, args: unknown[] = ['from page']): MessageEvent {
  return {
    source: frame,
    origin,
    data: { type: BRIDGE_CALL, id: 7, handler, args },
  } as unknown as MessageEvent;
}

/**
 * The return values differ, so a reply shows which handler produced it. Using "satisfies" keeps
 * the mock types, which mockClear needs below.
 */
function spyHandlers() {
  return {
    myHandlerName: vi.fn((_args: readonly unknown[]) => ({ type: 'system' as const })),
    sendToken: vi.fn((_args: readonly unknown[]) => 'tok-123'),
    handleGoDetail: vi.fn((_args: readonly unknown[]) => undefined),
  } satisfies ScriptBridgeHandlers;
}

afterEach(() => {
  saveAccessToken(undefined);
  resetLoginStateForTests();
});

describe('ownWebOrigin', () => {
  it.each([
    {
      name: 'an https backend: https on the web-page host',
      api: 'https://api.tamsel.cn',
      origin: 'https://h5.tamsel.cn',
    },
    {
      name: 'the demo backend serves the pages itself',
      api: 'http://localhost:8793',
      origin: 'http://localhost:8793',
    },
    {
      name: 'an unreadable backend address keeps the host',
      api: 'not a url',
      origin: 'https://h5.tamsel.cn',
    },
  ])('$name', ({ api, origin }) => {
    // The host is passed in, so the result does not depend on the configuration. An http backend
    // yields its own origin, port included; an https or unparsable one yields https on the host.
    expect(ownWebOrigin(api, 'h5.tamsel.cn')).toBe(origin);
  });
});

describe('bridge origin check', () => {
  it.each([
    { handler: 'sendToken', own: 'tok-123', foreign: '' },
    { handler: 'myHandlerName', own: { type: 'system' }, foreign: undefined },
    { handler: 'handleGoDetail', own: null, foreign: undefined },
  ])('$handler: served on the own origin only', ({ handler, own, foreign }) => {
    const handlers = spyHandlers();
    const frame = fakeFrame();

    handleBridgeMessage(call(frame, ownWebOrigin(), handler), frame, handlers);
    expect(handlers[handler as keyof ScriptBridgeHandlers]).toHaveBeenCalledWith(['from page']);
    // The reply is addressed to the own origin, so the browser drops it if the frame has moved
    // elsewhere meanwhile. For handleGoDetail the result is null, although the handler returns
    // undefined.
    expect(frame.postMessage).toHaveBeenCalledWith(
      { type: BRIDGE_RESULT, id: 7, result: own },
      ownWebOrigin(),
    );

    // Clears the calls of the first half, so the checks below see only the foreign call.
    handlers[handler as keyof ScriptBridgeHandlers].mockClear();
    frame.postMessage.mockClear();
    handleBridgeMessage(call(frame, FOREIGN, handler), frame, handlers);
    expect(handlers[handler as keyof ScriptBridgeHandlers]).not.toHaveBeenCalled();
    // Only sendToken answers a foreign page, with an empty string that lets its call complete; the
    // other two stay silent.
    if (foreign === undefined) expect(frame.postMessage).not.toHaveBeenCalled();
    else
      expect(frame.postMessage).toHaveBeenCalledWith(
        { type: BRIDGE_RESULT, id: 7, result: foreign },
        FOREIGN,
      );
  });

  it.each([
    { name: 'same host over http', origin: ownWebOrigin().replace(/^http:/, 'https:') },
    { name: 'another port', origin: `${ownWebOrigin()}1` },
    { name: 'an opaque origin', origin: 'null' },
  ])('treats $name as foreign', ({ origin }) => {
    const handlers = spyHandlers();
    const frame = fakeFrame();
    handleBridgeMessage(call(frame, origin, 'sendToken'), frame, handlers);
    expect(handlers.sendToken).not.toHaveBeenCalled();
    // The target differs by row: an opaque origin is answered with "*", because "null" is not a
    // valid postMessage target, and the others with their own origin.
    expect(frame.postMessage).toHaveBeenCalledWith(
      expect.objectContaining({ result: '' }),
      expect.any(String),
    );
  });

  it('ignores messages from any window but the page frame', () => {
    const handlers = spyHandlers();
    const frame = fakeFrame();
    const other = fakeFrame();
    // The origin is right here, but the source check comes first and rejects the message; false
    // means it was not a bridge message of this frame.
    expect(handleBridgeMessage(call(other, ownWebOrigin(), 'sendToken'), frame, handlers)).toBe(false);
    expect(handlers.sendToken).not.toHaveBeenCalled();
    expect(other.postMessage).not.toHaveBeenCalled();
  });

  it('ignores unknown handlers and other messages', () => {
    const handlers = spyHandlers();
    const frame = fakeFrame();
    expect(handleBridgeMessage(call(frame, ownWebOrigin(), 'eval'), frame, handlers)).toBe(false);
    // A string body fails the record check before its type is ever looked at.
    const plain = { source: frame, origin: ownWebOrigin(), data: 'hello' } as unknown as MessageEvent;
    expect(handleBridgeMessage(plain, frame, handlers)).toBe(false);
    expect(frame.postMessage).not.toHaveBeenCalled();
  });
});

describe('web page handlers', () => {
  it.each([
    { title: '系统通知', type: 'system' },
    { title: '服务通知', type: 'service' },
    { title: '活动通知', type: 'policy' },
    { title: undefined, type: 'policy' },
  ])('myHandlerName on "$title" answers $type', ({ title, type }) => {
    expect(noticeTypeForTitle(title)).toEqual({ type });
    expect(webPageBridgeHandlers(title).myHandlerName([])).toEqual({ type });
  });

  it('sendToken answers the logged-in token, "" when logged out', async () => {
    // The token store is set up on in-memory preferences before anything is saved to it.
    resetStorageForTests(memoryPreferences());
    await Storage.instance();
    // The same handlers object is used before and after the login, so the token has to be read at
    // call time rather than when the handlers are built.
    const handlers = webPageBridgeHandlers('系统通知');
    expect(handlers.sendToken([])).toBe('');
    saveAccessToken('user-token');
    expect(handlers.sendToken([])).toBe('user-token');
  });
});
