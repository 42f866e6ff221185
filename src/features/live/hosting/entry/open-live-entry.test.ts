import type { ReactElement } from 'react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer } from '../../../../../mock/node';
import { registerPageKind, type PageKind } from '../../../../core/nav/page-kinds';
import { pageStack, popPage, resetPageStack } from '../../../../core/nav/page-stack';
import { captureToasts, freshRequestLayer, goOffline } from '../../../../core/net/net-test-kit';
import { setRequestToken } from '../../../../core/net/request-state';
import { UserEntity } from '../../../../core/session/user-entity';
import { installPermissions } from '../../../../platform/permissions';
import { FakePermissions } from '../../../../platform/permissions/fake-permissions';
import type { AppDialogProps } from '../../../../shared/views/app-dialog';
import { clearNoticeActions, runNoticeAction } from '../../../../shared/web/notice-actions';
import { noticeEntryHolder, openLiveEntry, type LiveEntryHolder } from './open-live-entry';

const TOKEN = 'demo-token-10086-1';
const USER = { id: 10086, nickname: '山间小住' };
const PAGES: PageKind[] = [
  'LoginPage',
  'AnchorCertificationPage',
  'AnchorAuditStatusPage',
  'LivePermissionStoppedPage',
  'AnchorCentrePage',
];

let permissions: FakePermissions;

async function startAs(loggedIn: boolean): Promise<void> {
  await freshRequestLayer(loggedIn ? { accessToken: TOKEN, UserEntityResult: JSON.stringify(USER) } : {});
  setRequestToken(loggedIn ? TOKEN : '');
}

function anchorIs(profile: Record<string, unknown> | null, code = 0): void {
  mockServer.use(
    http.get('*/anchor/user-anchor-detail', () =>
      HttpResponse.json({ code, data: profile, message: '系统繁忙' }),
    ),
  );
}

function top():
  | {
      kind: string | undefined;
      args: Record<string, unknown>;
      dialogKind?: number;
      answer: (ok: boolean) => void;
    }
  | undefined {
  const entry = pageStack
    .entries()
    .filter((e) => !e.leaving)
    .at(-1);
  if (!entry) return undefined;
  const props = (entry.element as ReactElement<AppDialogProps>).props;
  return {
    kind: entry.kind,
    args: entry.args,
    dialogKind: typeof props?.kind === 'number' ? props.kind : undefined,
    answer: (ok) => {
      props.onConfirm?.(ok);
      popPage();
    },
  };
}

const holder = (): LiveEntryHolder => ({ user: {} });

beforeEach(async () => {
  await startAs(true);
  permissions = new FakePermissions();
  installPermissions(permissions);
  for (const kind of PAGES) registerPageKind(kind, () => Promise.resolve({ default: () => null }));
});

afterEach(() => {
  resetPageStack();
  installPermissions(undefined);
  clearNoticeActions();
});

describe('openLiveEntry routing', () => {
  it.each([
    [
      'no record (id 0), whatever the status',
      { id: 0, status: 2, liveStatus: 1 },
      'AnchorCertificationPage',
      {},
    ],
    ['under review', { id: 21, status: 1 }, 'AnchorAuditStatusPage', { type: 2, reason: '' }],
    [
      'rejected with its reason',
      { id: 22, status: 3, rejectionReason: '照片不清晰' },
      'AnchorAuditStatusPage',
      { type: 3, reason: '照片不清晰' },
    ],
    ['rejected without a reason', { id: 22, status: 3 }, 'AnchorAuditStatusPage', { type: 3, reason: '' }],
    ['approved with stopped rights', { id: 23, status: 2, liveStatus: 2 }, 'LivePermissionStoppedPage', {}],
  ])('%s', async (_name, profile, kind, args) => {
    anchorIs(profile);
    await openLiveEntry(holder());
    expect([top()?.kind, top()?.args]).toEqual([kind, args]);
    if (kind === 'LivePermissionStoppedPage') expect(permissions.read).toEqual([]);
  });

  it.each([
    ['liveStatus absent', { id: 9, status: 2 }],
    ['status 4', { id: 9, status: 4, liveStatus: 1 }],
    ['status absent', { id: 9, liveStatus: 1 }],
    ['the empty record of a refusal', null],
  ])('%s opens nothing', async (_name, profile) => {
    anchorIs(profile, profile === null ? 500 : 0);
    await openLiveEntry(holder());
    expect(pageStack.depth()).toBe(0);
  });

  it('a failed request toasts and opens nothing', async () => {
    const toasts = captureToasts();
    goOffline();
    await openLiveEntry(holder());
    expect(pageStack.depth()).toBe(0);
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
  });

  it('logged out: the login page only, with the empty user in the holder', async () => {
    await startAs(false);
    const h: LiveEntryHolder = { user: UserEntity.fromJson({ id: 1 }) };
    await openLiveEntry(h);
    expect([top()?.kind, h.user.id]).toEqual(['LoginPage', undefined]);
    expect(pageStack.depth()).toBe(1);
  });

  it('keeps the stored user in the holder', async () => {
    anchorIs({ id: 0 });
    const h = holder();
    await openLiveEntry(h);
    expect(h.user.id).toBe(10086);
  });
});

describe('openLiveEntry permissions of an approved anchor', () => {
  const approved = { id: 9, status: 2, liveStatus: 1 };

  it.each([
    {
      name: 'both granted',
      camera: 'granted',
      cameraAnswer: undefined,
      microphone: 'granted',
      kind: 'AnchorCentrePage',
      asked: [],
    },
    {
      name: 'camera granted on request, microphone granted',
      camera: 'denied',
      cameraAnswer: 'granted',
      microphone: 'granted',
      kind: 'AnchorCentrePage',
      asked: ['camera'],
    },
    {
      name: 'microphone asked: this attempt stops',
      camera: 'granted',
      cameraAnswer: undefined,
      microphone: 'denied',
      kind: undefined,
      asked: ['microphone'],
    },
    {
      name: 'camera refused twice: the settings note',
      camera: 'denied',
      cameraAnswer: 'denied',
      microphone: 'granted',
      kind: undefined,
      asked: ['camera'],
    },
  ] as const)('$name', async ({ camera, cameraAnswer, microphone, kind, asked }) => {
    anchorIs(approved);
    permissions.setStatus('camera', camera).setStatus('microphone', microphone);
    if (cameraAnswer) permissions.answerNext('camera', cameraAnswer);
    await openLiveEntry(holder());
    expect(permissions.requested).toEqual(asked);
    if (kind) expect([top()?.kind, (top()?.args.models as { id?: number }).id]).toEqual([kind, 9]);
    else if (cameraAnswer === 'denied') expect(top()?.dialogKind).toBe(8);
    else expect(pageStack.depth()).toBe(0);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('the settings note answered %s opens the settings %i times', async (ok, opened) => {
    anchorIs(approved);
    permissions.answerNext('camera', 'permanentlyDenied');
    await openLiveEntry(holder());
    top()?.answer(ok);
    await vi.waitFor(() => expect(permissions.settingsOpened).toBe(opened));
    expect(pageStack.depth()).toBe(0);
  });

  it('the next attempt after the microphone was granted reaches the centre', async () => {
    anchorIs(approved);
    permissions.setStatus('camera', 'granted').answerNext('microphone', 'granted');
    await openLiveEntry(holder());
    expect(pageStack.depth()).toBe(0);
    await openLiveEntry(holder());
    expect(top()?.kind).toBe('AnchorCentrePage');
  });
});

describe('the "openLiveEntry" notice action', () => {
  it('runs the entry once the hosting pages are registered', async () => {
    expect(runNoticeAction('openLiveEntry')).toBe(false);
    await import('../pages');
    anchorIs({ id: 21, status: 1 });
    expect(runNoticeAction('openLiveEntry')).toBe(true);
    await vi.waitFor(() => expect(top()?.kind).toBe('AnchorAuditStatusPage'));
    expect(noticeEntryHolder.user.id).toBe(10086);
  });
});
