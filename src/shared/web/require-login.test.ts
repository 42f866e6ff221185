/*
 * Checks both answers of requireLogin: the one returned at once and the one handed to the callback
 * after the login page closes. Login state, page kinds and the stack are shared module state, so
 * each test gets a stub login page first and everything is reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerPageKind, unregisterPageKind } from '../../core/nav/page-kinds';
import { pageStack, popPage, resetPageStack } from '../../core/nav/page-stack';
import { resetLoginStateForTests, saveAccessToken } from '../../core/session/login-state';
import { requireLogin } from './require-login';

const Empty = () => null;

function topKind(): string | undefined {
  return pageStack.topKind();
}

beforeEach(() => {
  registerPageKind('LoginPage', () => Promise.resolve({ default: Empty }));
});

afterEach(() => {
  unregisterPageKind('LoginPage');
  resetPageStack();
  saveAccessToken(undefined);
  resetLoginStateForTests();
});

describe('requireLogin', () => {
  it('logged in: answers true, opens nothing, never calls back', async () => {
    saveAccessToken('t');
    const callback = vi.fn();
    expect(requireLogin(callback)).toBe(true);
    expect(pageStack.depth()).toBe(0);
    // Gives a callback queued as a microtask the chance to run before its absence is checked.
    await Promise.resolve();
    expect(callback).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'true after a login', result: true, expected: true },
    { name: 'false when the user backs out', result: false, expected: false },
    { name: 'false when the page gives no result', result: undefined, expected: false },
  ])('logged out: answers false at once and later hands on $name', async ({ result, expected }) => {
    const callback = vi.fn();
    expect(requireLogin(callback)).toBe(false);
    expect(topKind()).toBe('LoginPage');
    expect(callback).not.toHaveBeenCalled();
    // The popped value becomes the result of openPage; requireLogin compares it with true, so
    // undefined arrives as false.
    popPage(result);
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(expected));
    expect(callback).toHaveBeenCalledOnce();
  });

  it('with the login page already on top: answers false, opens nothing, never calls back', async () => {
    // This first call opens the login page without a callback. The second returns before attaching
    // its own, so the later true reaches nobody.
    requireLogin();
    const callback = vi.fn();
    expect(requireLogin(callback)).toBe(false);
    expect(pageStack.depth()).toBe(1);
    popPage(true);
    await Promise.resolve();
    await Promise.resolve();
    expect(callback).not.toHaveBeenCalled();
  });
});
