import { PERMANENTLY_DENIED_TEXT } from '../../../core/l10n/permission-texts';
import type { ReactElement } from 'react';
import { http, HttpResponse } from 'msw';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer } from '../../../../mock/node';
import { pageStack, popPage, resetPageStack } from '../../../core/nav/page-stack';
import { consentFlag, writeConsentFlag } from '../../../core/session/consent';
import { saveAccessToken, saveCurrentUser } from '../../../core/session/login-state';
import { UserEntity } from '../../../core/session/user-entity';
import { appEventBus } from '../../../core/state/event-bus';
import { ConsentAcceptedEvent } from '../../../core/state/events';
import { registry } from '../../../core/state/registry';
import { Storage, StorageKeys } from '../../../core/storage/storage';
import { installMapPlatform } from '../../../platform/map';
import { fakeMapPlatform } from '../../../platform/map/fake-map-platform';
import type { FakeLocationClient } from '../../../platform/map/fake-location-client';
import { installPermissions } from '../../../platform/permissions';
import { FakePermissions } from '../../../platform/permissions/fake-permissions';
import type { PermissionName, PermissionStatus } from '../../../platform/permissions/permissions';
import type { AnchorProfile } from '../../../shared/records/anchor-profile';
import { LocationService, resetLocationServiceForTests } from '../../../shared/location/location-service';
import type { AppDialogProps } from '../../../shared/views/app-dialog';
import { NO_SERVICE_STAFF_TEXT } from './me-entries';
import { MePageController } from './me-page-controller';
import { registerStandInPages, requestsTo, startAs, topPage } from './me-test-kit';

/** The pages the Me page opens, as stand-ins. */
const ME_PAGES = [
  'LoginPage',
  'MerchantApplyPage',
  'BrowseHistoryPage',
  'FollowedAnchorsPage',
  'MyOrdersPage',
  'ProfileEditPage',
  'ProfileTextEditPage',
  'SettingsPage',
  'TravelNoteDetailPage',
  'TravelNoteVideoPage',
  'PublishImageNotePage',
  'VideoPreviewPage',
  'HousingDetailPage',
  'GoodsDetailPage',
  'AnchorCertificationPage',
  'AnchorAuditStatusPage',
  'LivePermissionStoppedPage',
  'AnchorCentrePage',
  'CustomerServiceChatPage',
] as const;

let permissions: FakePermissions;

function put(): MePageController {
  return registry.put(new MePageController());
}

/** The dialog on top of the stack, if any: its kind, and a way to answer it. */
function topDialog(): { kind: number; answer: (ok: boolean) => void } | undefined {
  const entry = pageStack
    .entries()
    .filter((e) => !e.leaving)
    .at(-1);
  const props = (entry?.element as ReactElement<AppDialogProps> | undefined)?.props;
  if (!props || typeof props.kind !== 'number') return undefined;
  return {
    kind: props.kind,
    answer: (ok) => {
      props.onConfirm?.(ok);
      popPage();
    },
  };
}

/** Answers the anchor record the demo backend gives. */
function anchorIs(profile: Record<string, unknown> | null, code = 0): void {
  mockServer.use(
    http.get('*/anchor/user-anchor-detail', () => HttpResponse.json({ code, data: profile, message: '' })),
  );
}

function grant(...names: PermissionName[]): void {
  for (const name of names) permissions.setStatus(name, 'granted');
}

/** Records whether the note was up, and which, each time the system was asked for a permission. */
function noteDuringRequests(me: MePageController): [PermissionName, boolean, number][] {
  const seen: [PermissionName, boolean, number][] = [];
  const request = permissions.request.bind(permissions);
  permissions.request = (name) => {
    seen.push([name, me.showPermissionNote, me.permissionNoteKind]);
    return request(name);
  };
  return seen;
}

const settle = () => new Promise((r) => setTimeout(r, 30));

beforeEach(async () => {
  await startAs(true);
  permissions = new FakePermissions();
  installPermissions(permissions);
  installMapPlatform(fakeMapPlatform);
  resetLocationServiceForTests();
  writeConsentFlag(1);
  registerStandInPages(...ME_PAGES);
});

afterEach(() => {
  registry.reset();
  resetPageStack();
  resetLocationServiceForTests();
  installPermissions(undefined);
});

describe('order and feature entries', () => {
  it.each([
    { label: '全部订单', kind: 'MyOrdersPage', args: { chooseSelectType: 0 } },
    { label: '待支付', kind: 'MyOrdersPage', args: { chooseSelectType: 1 } },
    { label: '待确认', kind: 'MyOrdersPage', args: { chooseSelectType: 2 } },
    { label: '我的关注', kind: 'FollowedAnchorsPage', args: {} },
    { label: '浏览记录', kind: 'BrowseHistoryPage', args: {} },
    { label: '入驻平台', kind: 'MerchantApplyPage', args: {} },
  ])('"$label" opens $kind with $args', ({ label, kind, args }) => {
    put().openEntry(label);
    expect(topPage()).toEqual({ kind, args });
  });

  it('logged out, asks for a login first and reloads the user after a successful one', async () => {
    await startAs(false);
    const me = put();
    me.openEntry('待支付');
    expect(topPage()?.kind).toBe('LoginPage');
    // The login page logs in, stores the user and closes with true.
    saveAccessToken('demo-token-10086-1');
    saveCurrentUser(UserEntity.fromJson({ id: 10086 }), { id: 10086 });
    popPage(true);
    await vi.waitFor(() => expect(requestsTo('/user/10086')).toHaveLength(1));
    expect(requestsTo('/user/0')).toEqual([]);
    expect(topPage()).toBeUndefined();
  });
});

describe('merchant live entry', () => {
  it('asks for the location first; a refusal stops there', async () => {
    const me = put();
    await me.entries.openMerchantLive();
    const dialog = topDialog();
    expect(dialog?.kind).toBe(10);
    dialog?.answer(false);
    await settle();
    expect(topPage()).toBeUndefined();
    expect(requestsTo('/anchor/user-anchor-detail')).toEqual([]);
  });

  it('after the location agreement, locates once and routes by the anchor record', async () => {
    anchorIs({ id: 0 });
    permissions.answerNext('location', 'granted');
    const me = put();
    await me.entries.openMerchantLive();
    topDialog()?.answer(true);
    await vi.waitFor(() => expect(topPage()?.kind).toBe('AnchorCertificationPage'));
    expect(LocationService.instance.lastLocation).toMatchObject({ city: '大理白族自治州' });
    expect(me.showPermissionNote).toBe(false);
  });

  it('a refused system prompt hides the note and a later fix of another page routes nowhere', async () => {
    permissions.answerNext('location', 'denied');
    const me = put();
    await me.entries.openMerchantLive();
    topDialog()?.answer(true);
    await vi.waitFor(() => expect(permissions.requested).toEqual(['location']));
    await settle();
    expect(me.showPermissionNote).toBe(false);
    (LocationService.instance.client as FakeLocationClient).emit();
    await settle();
    expect(requestsTo('/anchor/user-anchor-detail')).toEqual([]);
  });

  it('ends quietly when the location fix fails', async () => {
    permissions.answerNext('location', 'granted');
    const client = LocationService.instance.client as FakeLocationClient;
    client.result = { errorCode: 12, errorInfo: '定位失败' };
    const me = put();
    await me.entries.openMerchantLive();
    topDialog()?.answer(true);
    await settle();
    expect(topPage()).toBeUndefined();
    expect(me.showPermissionNote).toBe(false);
    expect(requestsTo('/anchor/user-anchor-detail')).toEqual([]);
  });

  it.each([
    { consent: 1 as const, asked: false },
    { consent: 2 as const, asked: true },
  ])(
    'with the location granted and consent $consent asks for consent: $asked',
    async ({ consent, asked }) => {
      grant('location');
      writeConsentFlag(consent);
      anchorIs({ id: 0 });
      await put().entries.openMerchantLive();
      expect(topDialog()?.kind === 13).toBe(asked);
    },
  );

  it('agreeing to the consent stores it, tells the app and goes on to the anchor routing', async () => {
    grant('location');
    writeConsentFlag(2);
    anchorIs({ id: 0 });
    const accepted = vi.fn();
    const off = appEventBus.on(ConsentAcceptedEvent, accepted);
    await put().entries.openMerchantLive();
    topDialog()?.answer(true);
    await vi.waitFor(() => expect(topPage()?.kind).toBe('AnchorCertificationPage'));
    expect(consentFlag()).toBe(1);
    expect(Storage.readInt(StorageKeys.consent)).toBe(1);
    expect(accepted).toHaveBeenCalledOnce();
    off();
  });

  it('declining the consent stores 2 and goes nowhere', async () => {
    grant('location');
    writeConsentFlag(1);
    writeConsentFlag(2);
    await put().entries.openMerchantLive();
    topDialog()?.answer(false);
    await settle();
    expect(consentFlag()).toBe(2);
    expect(topPage()).toBeUndefined();
  });
});

describe('anchor routing', () => {
  it.each([
    { name: 'never applied', profile: { id: 0, status: 2 }, kind: 'AnchorCertificationPage', args: {} },
    {
      name: 'under review',
      profile: { id: 5, status: 1 },
      kind: 'AnchorAuditStatusPage',
      args: { type: 2, reason: '' },
    },
    {
      name: 'rejected',
      profile: { id: 5, status: 3, rejectionReason: '身份证照片模糊' },
      kind: 'AnchorAuditStatusPage',
      args: { type: 3, reason: '身份证照片模糊' },
    },
    {
      name: 'live rights stopped',
      profile: { id: 5, status: 2, liveStatus: 2 },
      kind: 'LivePermissionStoppedPage',
      args: {},
    },
    { name: 'an unknown status', profile: { id: 5, status: 4 }, kind: undefined, args: undefined },
    {
      name: 'approved without a live status',
      profile: { id: 5, status: 2 },
      kind: undefined,
      args: undefined,
    },
    { name: 'the empty record of a refused answer', profile: null, kind: undefined, args: undefined },
  ])('$name opens $kind', async ({ profile, kind, args }) => {
    anchorIs(profile, profile === null ? 3 : 0);
    await put().openAnchorEntry();
    expect(topPage()).toEqual(kind ? { kind, args } : undefined);
  });

  it('a stopped anchor gets the stopped page whatever the permissions', async () => {
    anchorIs({ id: 5, status: 2, liveStatus: 2 });
    await put().openAnchorEntry();
    expect(permissions.read).toEqual([]);
    expect(topPage()?.kind).toBe('LivePermissionStoppedPage');
  });

  it('an approved anchor with camera and microphone goes straight to the anchor centre', async () => {
    anchorIs({ id: 5, status: 2, liveStatus: 1, name: '李想' });
    grant('camera', 'microphone');
    await put().openAnchorEntry();
    expect(topDialog()).toBeUndefined();
    const page = topPage();
    expect(page?.kind).toBe('AnchorCentrePage');
    expect(page?.args.models).toMatchObject({ id: 5, status: 2, liveStatus: 1 });
    expect((page?.args.models as AnchorProfile).name).toBe('李想');
  });

  it('logged out, opens the login page and nothing else', async () => {
    await startAs(false);
    await put().openAnchorEntry();
    expect(topPage()?.kind).toBe('LoginPage');
    expect(requestsTo('/anchor/user-anchor-detail')).toEqual([]);
  });

  type Step = { dialog: number; ok: boolean };
  it.each<{
    name: string;
    camera: PermissionStatus;
    mic: PermissionStatus;
    answers: [PermissionName, PermissionStatus][];
    steps: Step[];
    page?: string;
    toast?: boolean;
    notes: [PermissionName, boolean, number][];
  }>([
    {
      name: 'microphone asked and granted',
      camera: 'granted',
      mic: 'denied',
      answers: [['microphone', 'granted']],
      steps: [{ dialog: 12, ok: true }],
      page: 'AnchorCentrePage',
      notes: [['microphone', true, 1]],
    },
    {
      name: 'microphone refused in the dialog',
      camera: 'granted',
      mic: 'denied',
      answers: [],
      steps: [{ dialog: 12, ok: false }],
      notes: [],
    },
    {
      name: 'microphone permanently refused',
      camera: 'granted',
      mic: 'denied',
      answers: [['microphone', 'permanentlyDenied']],
      steps: [{ dialog: 12, ok: true }],
      toast: true,
      notes: [['microphone', true, 1]],
    },
    {
      name: 'microphone denied',
      camera: 'granted',
      mic: 'denied',
      answers: [['microphone', 'denied']],
      steps: [{ dialog: 12, ok: true }],
      notes: [['microphone', true, 1]],
    },
    {
      name: 'camera then microphone',
      camera: 'denied',
      mic: 'denied',
      answers: [
        ['camera', 'granted'],
        ['microphone', 'granted'],
      ],
      steps: [
        { dialog: 11, ok: true },
        { dialog: 12, ok: true },
      ],
      page: 'AnchorCentrePage',
      notes: [
        ['camera', true, 0],
        ['microphone', true, 1],
      ],
    },
    {
      name: 'camera granted, microphone already granted',
      camera: 'denied',
      mic: 'granted',
      answers: [['camera', 'granted']],
      steps: [{ dialog: 11, ok: true }],
      page: 'AnchorCentrePage',
      notes: [['camera', true, 0]],
    },
    {
      name: 'camera permanently refused',
      camera: 'denied',
      mic: 'granted',
      answers: [['camera', 'permanentlyDenied']],
      steps: [{ dialog: 11, ok: true }],
      toast: true,
      notes: [['camera', true, 0]],
    },
    {
      name: 'camera restricted',
      camera: 'denied',
      mic: 'granted',
      answers: [['camera', 'restricted']],
      steps: [{ dialog: 11, ok: true }],
      notes: [['camera', true, 0]],
    },
  ])('approved anchor, $name', async ({ camera, mic, answers, steps, page, toast, notes }) => {
    anchorIs({ id: 5, status: 2, liveStatus: 1 });
    permissions.setStatus('camera', camera).setStatus('microphone', mic);
    for (const [name, status] of answers) permissions.answerNext(name, status);
    const shown = vi.spyOn(Toast, 'show');
    const me = put();
    const seen = noteDuringRequests(me);
    await me.openAnchorEntry();
    for (const step of steps) {
      await vi.waitFor(() => expect(topDialog()?.kind).toBe(step.dialog));
      topDialog()?.answer(step.ok);
    }
    await vi.waitFor(() => {
      expect(topPage()?.kind).toBe(page);
      expect(seen).toEqual(notes);
      expect(me.showPermissionNote).toBe(false);
      expect(
        shown.mock.calls.some(([o]) => (o as { content?: unknown }).content === PERMANENTLY_DENIED_TEXT),
      ).toBe(toast === true);
    });
  });
});

describe('customer service', () => {
  const chatArgs = {
    peerImUserId: 'server_platform_001',
    conversationId: '',
    cardPayload: [],
    extraText: '',
    shopId: '',
    platformFlag: 1,
    chooseSelectType: 2,
  };

  it('with the camera and consent, opens the platform chat', async () => {
    grant('camera');
    const me = put();
    await me.loadUserInfo();
    await me.openCustomerService();
    expect(topPage()).toEqual({ kind: 'CustomerServiceChatPage', args: chatArgs });
  });

  it('without consent asks for it; agreeing does not open the chat yet', async () => {
    grant('camera');
    writeConsentFlag(2);
    const me = put();
    await me.loadUserInfo();
    await me.openCustomerService();
    topDialog()?.answer(true);
    await vi.waitFor(() => expect(consentFlag()).toBe(1));
    expect(topPage()).toBeUndefined();
    await me.openCustomerService();
    expect(topPage()?.kind).toBe('CustomerServiceChatPage');
  });

  it.each([
    { answer: 'granted' as const, page: 'CustomerServiceChatPage', settingsDialog: false },
    { answer: 'denied' as const, page: undefined, settingsDialog: false },
    { answer: 'permanentlyDenied' as const, page: undefined, settingsDialog: true },
  ])('asks for the camera after the agreement: $answer', async ({ answer, page, settingsDialog }) => {
    permissions.answerNext('camera', answer);
    const me = put();
    await me.loadUserInfo();
    const seen = noteDuringRequests(me);
    await me.openCustomerService();
    expect(topDialog()?.kind).toBe(11);
    topDialog()?.answer(true);
    await vi.waitFor(() => {
      expect(seen).toEqual([['camera', true, 0]]);
      expect(me.showPermissionNote).toBe(false);
      if (settingsDialog) expect(topDialog()?.kind).toBe(8);
      else expect(topPage()?.kind).toBe(page);
    });
    if (settingsDialog) {
      topDialog()?.answer(true);
      await vi.waitFor(() => expect(permissions.settingsOpened).toBe(1));
    }
  });

  it('opens no chat while no platform staff member is known', async () => {
    grant('camera');
    const shown = vi.spyOn(Toast, 'show');
    await put().openCustomerService();
    expect(topPage()).toBeUndefined();
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ content: NO_SERVICE_STAFF_TEXT }));
    // It tries to load the staff again for the next tap.
    await vi.waitFor(() => expect(requestsTo('/customer-service/get-platform-config')).toHaveLength(1));
  });
});
