/*
 * Drives the travel-note centre controller through its lists, reminder, event handling and add
 * flow without rendering its page. The controller is put into the registry, which starts it, and
 * gets a stubbed note-type chooser; permissions are faked and list requests go to the mock server.
 * Results are read from the controller's fields, the request log, the captured toasts and the top
 * of the page stack. Registry, page stack, permissions and timers are global, so they are reset
 * after each test.
 */
import type { ReactElement } from 'react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer } from '../../../../mock/node';
import { requestLog } from '../../../../mock/request-log';
import { registerPageKind, type PageKind } from '../../../core/nav/page-kinds';
import { pageStack, popPage, resetPageStack } from '../../../core/nav/page-stack';
import { captureToasts } from '../../../core/net/net-test-kit';
import { appEventBus } from '../../../core/state/event-bus';
import { LikeCollectChangedEvent, LikeCollectSubject, MaskingChangedEvent } from '../../../core/state/events';
import { registry } from '../../../core/state/registry';
import { Storage, StorageKeys } from '../../../core/storage/storage';
import { installPermissions, type PermissionStatus } from '../../../platform/permissions';
import { FakePermissions } from '../../../platform/permissions/fake-permissions';
import { TravelNoteListItem } from '../../../shared/records/travel-note-list-item';
import type { AppDialogProps } from '../../../shared/views/app-dialog';
import { startAs } from '../../account/me/me-test-kit';
import { ChosenNoteKind as NoteKind, type ChosenNote } from '../editor/travel-note-type-chooser';
import { REMINDER_TICKS, TravelNoteCentreController } from './travel-note-centre-controller';

/**
 * A picture choice carries an empty file, which the controller does not pass on to the picture
 * editor.
 */
const PLACEHOLDER = new File([], '');

let permissions: FakePermissions;
let choices: (ChosenNote | undefined)[];
let chooserOpened: number;
let toasts: unknown[];

/**
 * Registers a controller so that its event subscriptions and reminder timer are running. The
 * stubbed chooser counts its openings and hands out the queued choices in order; with the queue
 * empty it answers undefined, like a chooser closed without a choice.
 */
function put(): TravelNoteCentreController {
  return registry.put(
    new TravelNoteCentreController(async () => {
      chooserOpened += 1;
      return choices.shift();
    }),
  );
}

/**
 * Registers page kinds whose component renders nothing, so a test can open them by name without
 * loading the real pages.
 */
function standIn(...kinds: PageKind[]): void {
  for (const kind of kinds) registerPageKind(kind, () => Promise.resolve({ default: () => null }));
}

/**
 * Gives the uppermost page that is not on its way out; a popped entry may still be listed while it
 * leaves, and counting it would make a closed dialog look open.
 */
function top() {
  const entry = pageStack
    .entries()
    .filter((e) => !e.leaving)
    .at(-1);
  return entry && { kind: entry.kind, args: entry.args, element: entry.element };
}

/** The consent dialog on top, answered as its buttons would: "同意" true, "拒绝" closes only. */
function topDialogKind(): number | undefined {
  return (top()?.element as ReactElement<AppDialogProps> | undefined)?.props.kind;
}
/**
 * Agreeing reports the answer before the page is popped. Refusing only pops, so the flow waiting
 * on the dialog gets undefined and not false.
 */
function answerDialog(agree: boolean): void {
  const props = (top()?.element as ReactElement<AppDialogProps>).props;
  if (agree) props.onConfirm?.(true);
  popPage();
}

const mergedQueries = () =>
  requestLog()
    .filter((r) => r.path === '/travelogue/list/merge')
    .map((r) => r.query);
/**
 * Waits one timer turn so that posted events have reached their handlers before the assertions. It
 * needs real timers: under fake ones the promise would stay pending.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await startAs(true);
  permissions = new FakePermissions();
  installPermissions(permissions);
  choices = [];
  chooserOpened = 0;
  toasts = captureToasts();
});

afterEach(() => {
  registry.reset();
  resetPageStack();
  installPermissions(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('TravelNoteCentreController lists', () => {
  it('loads page 1 of type 1 first; a tab asks its type from page 1 and keeps it for the next pages', async () => {
    const centre = put();
    await centre.loadList(true);
    expect(centre.items).toHaveLength(10);
    await centre.selectTab(2);
    // Tab index 2 asks for merged type 3, whose notes carry type 1 themselves.
    expect(centre.items.every((n) => n.type === 1)).toBe(true);
    await centre.loadList(false);
    expect(mergedQueries()).toEqual([
      { pageSize: '10', page: '1', type: '1' },
      { pageSize: '10', page: '1', type: '3' },
      { pageSize: '10', page: '2', type: '3' },
    ]);
    // The second page is appended: 10 notes of page 1 plus 3 of page 2.
    expect(centre.items).toHaveLength(13);
    expect(centre.tabIndex.value).toBe(2);
  });

  it('drops the answer of a tab that is no longer selected', async () => {
    mockServer.use(
      http.get('*/travelogue/list/merge', async ({ request }) => {
        // Returning undefined passes the request on to the next matching handler, so only the
        // first tab's request gets the late answer.
        if (new URL(request.url).searchParams.get('type') !== '1') return undefined;
        // The delay keeps the first tab's request open while the other tab is selected and loaded.
        await delay(40);
        return HttpResponse.json({ code: 0, data: { list: [{ id: 1, type: 2, title: '旧的' }] } });
      }),
    );
    const centre = put();
    // Deliberately not awaited: selecting a tab must raise the generation while this load is still
    // in flight, otherwise there is no outdated answer to drop.
    const stale = centre.loadList(true);
    await centre.selectTab(3);
    await stale;
    expect(centre.items.length).toBeGreaterThan(0);
    // The late note has type 2, just like the notes of the selected tab, so its title is what
    // would give it away.
    expect(centre.items.every((n) => n.type === 2 && n.title !== '旧的')).toBe(true);
  });

  const refused = () => HttpResponse.json({ code: 1, message: '操作太频繁' });
  const broken = () => new HttpResponse('{"code":0,', { headers: { 'content-type': 'application/json' } });
  const serverError = () => HttpResponse.json({ code: 500, message: '服务繁忙' }, { status: 500 });
  it.each([
    { name: 'HTTP 500', answer: serverError },
    { name: 'code 1', answer: refused },
    { name: 'broken JSON', answer: broken },
  ])('a failed page ($name) is an empty page after its toast', async ({ answer }) => {
    const centre = put();
    await centre.loadList(true);
    // The failing handler is added after a successful load, so the empty list proves that the
    // earlier tab's 10 notes were cleared.
    mockServer.use(http.get('*/travelogue/list/merge', answer));
    await centre.selectTab(1);
    expect(centre.items).toEqual([]);
    expect(centre.hasMore).toBe(false);
    // A refusal arrives as an empty result and the other failures as undefined. They take
    // different paths in the controller, yet must leave the same state: no notes, nothing more to
    // load, next page 2.
    expect(centre.page).toBe(2);
    expect(toasts).toHaveLength(1);
  });
});

describe('TravelNoteCentreController reminder', () => {
  // The countdown starts at 5. Ticks 1 to 5 lower it to 0 with the reminder still shown; tick 6
  // finds it below 1 and hides the reminder.
  it.each([
    { ticks: 1, visible: true },
    { ticks: REMINDER_TICKS, visible: true },
    { ticks: REMINDER_TICKS + 1, visible: false },
    { ticks: REMINDER_TICKS + 5, visible: false },
  ])('after $ticks ticks the reminder is shown: $visible', ({ ticks, visible }) => {
    // Fake timers must be in place before the controller starts, because its interval is created
    // at that moment.
    vi.useFakeTimers();
    const centre = put();
    vi.advanceTimersByTime(ticks * 1000);
    expect(centre.addReminderVisible.value).toBe(visible);
  });

  it('stops its timer when the page closes', () => {
    vi.useFakeTimers();
    const centre = put();
    registry.remove(TravelNoteCentreController);
    // Ten seconds are ten ticks, more than the six that hide the reminder, so an interval still
    // running would change both values.
    vi.advanceTimersByTime(10_000);
    expect([centre.addReminderVisible.value, centre.reminderCountdown]).toEqual([true, REMINDER_TICKS]);
  });
});

describe('TravelNoteCentreController events', () => {
  // Sets the notes directly instead of loading them, which gives each test exactly the ids and
  // counts it needs.
  function withItems(...json: Record<string, unknown>[]): TravelNoteCentreController {
    const centre = put();
    centre.items = json.map((j) => TravelNoteListItem.fromJson(j));
    return centre;
  }

  // Only a collect count above zero replaces the stored one, so -1 and 0 keep the 7. The flags and
  // the like count are taken in each case.
  it.each([
    { collectCount: -1, expected: 7 },
    { collectCount: 0, expected: 7 },
    { collectCount: 3, expected: 3 },
  ])(
    'a like/collect change with collect count $collectCount leaves collectionCount $expected',
    async ({ collectCount, expected }) => {
      const centre = withItems(
        { id: 11, favorites: false, favoriteCount: 4, collections: false, collectionCount: 7 },
        { id: 12, favoriteCount: 1 },
      );
      // The event carries its id as text while the note's id is a number; the controller compares
      // them as text.
      appEventBus.post(new LikeCollectChangedEvent('11', true, 5, true, collectCount));
      await flush();
      expect(centre.items[0]).toMatchObject({
        favorites: true,
        favoriteCount: 5,
        collections: true,
        collectionCount: expected,
      });
      expect(centre.items[1]?.favoriteCount).toBe(1);
    },
  );

  it('leaves the notes alone for a homestay with the same id', async () => {
    const centre = withItems({ id: 11, favoriteCount: 4 });
    // Id 11 matches the note, so only the subject keeps the count of 99 from being written to it.
    appEventBus.post(new LikeCollectChangedEvent('11', true, 99, true, 3, LikeCollectSubject.housing));
    await flush();
    expect(centre.items[0]?.favoriteCount).toBe(4);
  });

  // The last event argument chooses what is compared: false matches the note id, true the author
  // id. Author 301 wrote notes 12 and 13, so blocking that author leaves 11; id 99 matches nothing
  // and the list stays whole.
  it.each([
    { event: new MaskingChangedEvent('12', '', false), left: [11, 13] },
    { event: new MaskingChangedEvent('', '301', true), left: [11] },
    { event: new MaskingChangedEvent('99', '', false), left: [11, 12, 13] },
  ])('a block drops the masked notes ($event.travelNoteId / $event.userId)', async ({ event, left }) => {
    const centre = withItems({ id: 11, authorId: 300 }, { id: 12, authorId: 301 }, { id: 13, authorId: 301 });
    appEventBus.post(event);
    await flush();
    expect(centre.items.map((n) => n.id)).toEqual(left);
  });

  it('stops following events once closed', async () => {
    const centre = withItems({ id: 11, favoriteCount: 4 });
    registry.remove(TravelNoteCentreController);
    // The count of 5 would replace the 4 if the subscription had outlived the controller.
    appEventBus.post(new LikeCollectChangedEvent('11', true, 5, true));
    await flush();
    expect(centre.items[0]?.favoriteCount).toBe(4);
  });
});

describe('TravelNoteCentreController add flow', () => {
  beforeEach(() => standIn('PublishImageNotePage', 'VideoPreviewPage'));

  it('opens the chooser at once with the camera granted, and one chooser for a double tap', async () => {
    permissions.setStatus('camera', 'granted');
    choices.push({ file: PLACEHOLDER, kind: NoteKind.picture });
    const centre = put();
    // The first call sets its guard before it first awaits, so the second, started in the same
    // turn, returns at once.
    await Promise.all([centre.addTravelNote(), centre.addTravelNote()]);
    expect(chooserOpened).toBe(1);
    expect(permissions.requested).toEqual([]);
    expect(top()?.kind).toBe('PublishImageNotePage');
  });

  it('"拒绝" closes the dialog: no notice, no request, nothing opened', async () => {
    const centre = put();
    const flow = centre.addTravelNote();
    // The dialog appears only after the camera status has been read asynchronously, so the test
    // waits for it before answering.
    await vi.waitFor(() => expect(topDialogKind()).toBe(11));
    answerDialog(false);
    await flow;
    expect([centre.showPermissionNotice, permissions.requested, chooserOpened, top()]).toEqual([
      false,
      [],
      0,
      undefined,
    ]);
  });

  type Case = { status: PermissionStatus; chooser: number; toast: boolean };
  // Only a full grant reaches the chooser, and only a permanent denial is explained with a toast;
  // restricted and limited access end as quietly as a plain denial.
  it.each<Case>([
    { status: 'granted', chooser: 1, toast: false },
    { status: 'denied', chooser: 0, toast: false },
    { status: 'permanentlyDenied', chooser: 0, toast: true },
    { status: 'restricted', chooser: 0, toast: false },
    { status: 'limited', chooser: 0, toast: false },
  ])(
    '"同意" shows the notice while asking; answered $status it hides it and opens $chooser chooser',
    async ({ status, chooser, toast }) => {
      const centre = put();
      const noticeWhileAsking: boolean[] = [];
      // The notice is shown only while the request is pending, so it has to be recorded from
      // inside the request. This replacement also logs the permission itself, since the fake's own
      // method no longer runs.
      vi.spyOn(permissions, 'request').mockImplementation(async (permission) => {
        permissions.requested.push(permission);
        noticeWhileAsking.push(centre.showPermissionNotice);
        return status;
      });
      const flow = centre.addTravelNote();
      await vi.waitFor(() => expect(topDialogKind()).toBe(11));
      answerDialog(true);
      await flow;
      expect(permissions.requested).toEqual(['camera']);
      expect(noticeWhileAsking).toEqual([true]);
      expect(centre.showPermissionNotice).toBe(false);
      expect(chooserOpened).toBe(chooser);
      expect(toasts).toEqual(toast ? ['已经设置成永久拒绝，需要用户设置修改权限'] : []);
    },
  );

  it.each([
    { kind: NoteKind.picture, page: 'PublishImageNotePage', args: {} },
    { kind: NoteKind.video, page: 'VideoPreviewPage', args: { videoFile: 'video' } },
  ])('kind $kind removes the stored listings and opens $page', async ({ kind, page, args }) => {
    // Listings are stored beforehand so that their removal can be seen. The editor is then opened
    // directly, without the permission check and the chooser.
    await Storage.writeShopList(['4001']);
    const video = new File(['v'], 'clip.mp4', { type: 'video/mp4' });
    const centre = put();
    await centre.openChosenEditor(kind === NoteKind.video ? video : PLACEHOLDER, kind);
    expect(Storage.readString(StorageKeys.shopList)).toBe('');
    expect(top()?.kind).toBe(page);
    // The table's 'video' text only marks that a file is expected; the file made in this test is
    // compared in its place. A picture note gets no arguments.
    expect(top()?.args).toEqual('videoFile' in args ? { videoFile: video } : args);
  });

  it('a chooser closed without a choice opens nothing', async () => {
    permissions.setStatus('camera', 'granted');
    const centre = put();
    // No choice was queued, so the chooser opens once and answers undefined, which ends the flow
    // before any page opens.
    await centre.addTravelNote();
    expect(chooserOpened).toBe(1);
    expect(top()).toBeUndefined();
  });
});
