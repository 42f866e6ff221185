// The chat controller's test fixture: the fake customer-service IM, a logged-in request layer with
// consent, fake timers, and helpers to build a chat and read what it posted and sent.
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, vi } from 'vitest';
import { requestLog } from '../../../../mock/request-log';
import { captureToasts, freshRequestLayer } from '../../../core/net/net-test-kit';
import { setRequestToken } from '../../../core/net/request-state';
import { readConsentFlag } from '../../../core/session/consent';
import { saveAccessToken } from '../../../core/session/login-state';
import { StorageKeys } from '../../../core/storage/storage';
import { customerServiceIm } from '../../../platform/im';
import type { FakeCustomerServiceIm } from '../../../platform/im/fake-im';
import { CustomerServiceChatController, type ChatStart } from './chat-controller';

export const fake = customerServiceIm() as FakeCustomerServiceIm;
export const OWN = '7100231';
export const DAY = 86_400_000;
export const envelope = (data: unknown, code = 0) =>
  HttpResponse.json({ code, data, message: code === 0 ? '' : '拒绝', exe_time: '' });

export let toasts: unknown[];

/** Each test: a fresh fake IM, the logged-in request layer with consent, and fake timers. */
export function setUpChat(): void {
  beforeEach(async () => {
    fake.reset();
    fake.status = 1;
    await freshRequestLayer({ [StorageKeys.consent]: '1' });
    readConsentFlag();
    saveAccessToken('acc-1');
    setRequestToken('acc-1');
    toasts = captureToasts();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}

export const chatOf = (start: Partial<ChatStart>) =>
  new CustomerServiceChatController({
    peerImUserId: '',
    conversationId: '',
    cardPayload: [],
    orderId: '',
    shopId: '',
    ...start,
  });
export const posted = (path: string) => requestLog().filter((r) => r.path === path);
export const cardsSent = () =>
  fake.sent
    .filter((s) => s.message.customElem)
    .map(
      (s) => JSON.parse(s.message.customElem!.data!) as { type: string; resource: Record<string, unknown> },
    );

export async function signedIn(chat: CustomerServiceChatController): Promise<void> {
  await chat.signIn();
  await vi.advanceTimersByTimeAsync(0);
}
