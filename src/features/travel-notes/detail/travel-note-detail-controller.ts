import dayjs from 'dayjs';
import { reportBehavior } from '../../../core/analytics/report-behavior';
import { INSTANT_PUSH, openPage } from '../../../core/nav/page-stack';
import { currentUser } from '../../../core/session/login-state';
import { BaseController } from '../../../core/state/base-controller';
import { appEventBus } from '../../../core/state/event-bus';
import { LikeCollectChangedEvent } from '../../../core/state/events';
import { searchHousing } from '../../../shared/housing/api';
import type { HousingListItem } from '../../../shared/records/housing-list-item';
import {
  BodyEntryType,
  decodeTravelNoteBody,
  type TravelNoteBodyEntry,
} from '../../../shared/records/travel-note-body';
import { TravelNote } from '../../../shared/records/travel-note';
import {
  collectTravelNote,
  getTravelNote,
  likeTravelNote,
  maskTravelNoteAndNotify,
  maskUserAndNotify,
  recordTravelNoteBrowse,
  setTravelNotePrivate,
  setTravelNotePublic,
  uncollectTravelNote,
  unlikeTravelNote,
} from '../../../shared/travel-notes/note-actions';
import { SharePictureState } from '../../../shared/travel-notes/douyin-share';
import { MoreActionChoice as MoreAction } from '../../../shared/travel-notes/views/video-more-actions-sheet';
import { countAfter } from '../note-counts';
import { NoteToggle } from '../note-toggle';

export const DetailUpdate = {
  page: 'edit',
  cover: 'edit_image',
  buttons: 'infoTag',
  body: 'choose_insert_image',
  listings: 'dataListOrder',
} as const;

/** Behaviour event types of the page; every one is about a picture note (item type 3, sub-type 1). */
const Behavior = { stay: 1, share: 4, opened: 5, readToEnd: 7 } as const;
const NOTE_ITEM_TYPE = 3;
const PICTURE_NOTE_SUB_TYPE = 1;
/** Stays up to this long (seconds) are not reported. */
const SHORT_STAY_S = 3;

/** The visibility sheet's answers. */
export const Visibility = { everyone: 1, myself: 2 } as const;

/** The kinds of body blocks the page shows; other kinds are left out. */
const SHOWN_KINDS = new Set<string>([BodyEntryType.text, BodyEntryType.heading, BodyEntryType.picture]);

/**
 * One picture note: the opener's note at once, then the loaded one with its body and flags,
 * its bound homestays, like and collect (one request at a time), the more actions and the
 * behaviour events of the visit.
 */
export class TravelNoteDetailController extends BaseController {
  /** The page's note: the opener's, replaced by the loaded one. */
  note: TravelNote;
  body: TravelNoteBodyEntry[] = [];
  /** The note could not be loaded: the page shows the failure with a retry, not an empty note. */
  loadFailed = false;
  boundListings: HousingListItem[] = [];
  readonly like: NoteToggle;
  readonly collect: NoteToggle;
  /** The last share picture, kept for the life of the page. */
  readonly shareState = new SharePictureState();
  private readonly openedAt: number;
  private stayDates?: { start: Date; end: Date };
  private atEnd = false;

  constructor(
    opener: TravelNote,
    private readonly now: () => number = Date.now,
  ) {
    super();
    this.note = opener;
    const shown = () => this.update([DetailUpdate.buttons]);
    this.like = new NoteToggle(
      opener.favorites === true,
      (on) =>
        this.isClosed
          ? Promise.resolve(false)
          : on
            ? likeTravelNote(this.noteId, true)
            : unlikeTravelNote(this.noteId),
      (on) => {
        this.note.favoriteCount = countAfter(this.note.favoriteCount, on);
        this.postLikeCollect();
      },
      shown,
    );
    this.collect = new NoteToggle(
      opener.collections === true,
      (on) =>
        this.isClosed
          ? Promise.resolve(false)
          : on
            ? collectTravelNote(this.noteId)
            : uncollectTravelNote(this.noteId),
      (on) => {
        this.note.collectionCount = countAfter(this.note.collectionCount, on);
        this.postLikeCollect();
      },
      shown,
    );
    this.openedAt = now();
  }

  get noteId(): string {
    return this.note.id === undefined ? '' : String(this.note.id);
  }

  /** The note's author is the signed-in user. */
  get isOwnNote(): boolean {
    const user = currentUser();
    return (
      user?.id !== undefined &&
      this.note.authorId !== undefined &&
      String(this.note.authorId) === String(user.id)
    );
  }

  get liked(): boolean {
    return this.like.shown;
  }

  get collected(): boolean {
    return this.collect.shown;
  }

  get likeCount(): number {
    return this.like.shownCount(this.note.favoriteCount);
  }

  get collectCount(): number {
    return this.collect.shownCount(this.note.collectionCount);
  }

  override onInit(): void {
    this.behavior(Behavior.opened, 1);
    // The four requests run side by side; none waits for another.
    const listingIds = this.note.hrIdList ?? [];
    void this.loadDetail();
    void this.loadBoundListings(listingIds);
    void this.recordBrowse();
    void this.loadNote();
  }

  override onClose(): void {
    const stay = Math.floor((this.now() - this.openedAt) / 1000);
    if (stay > SHORT_STAY_S) this.behavior(Behavior.stay, stay);
  }

  /** The like and collect flags of the note as the server holds them. */
  private async loadDetail(): Promise<void> {
    const loaded = await getTravelNote(this.noteId);
    if (this.isClosed || loaded.id === undefined) return;
    // A tap made meanwhile owns the flag.
    this.like.load(loaded.favorites === true);
    this.collect.load(loaded.collections === true);
    this.update([DetailUpdate.buttons]);
  }

  /** The homestays bound to the note, by the opener's ids; no request without ids. */
  private async loadBoundListings(ids: readonly unknown[]): Promise<void> {
    if (ids.length === 0) return;
    const page = await searchHousing({ hrIdList: [...ids] });
    if (this.isClosed) return;
    this.boundListings.push(...(page?.list ?? []));
    this.update([DetailUpdate.listings]);
  }

  private async recordBrowse(): Promise<void> {
    await recordTravelNoteBrowse(this.noteId);
  }

  /** The note in full and its body; a note that cannot be loaded is a failed load. */
  private async loadNote(): Promise<void> {
    const loaded = await getTravelNote(this.noteId);
    if (this.isClosed) return;
    if (loaded.id === undefined) {
      this.loadFailed = true;
      this.update();
      return;
    }
    this.loadFailed = false;
    // The counts of a toggle already answered stay as the server now holds them.
    this.note = loaded;
    this.body = decodeTravelNoteBody(loaded.textContent).filter((e) => SHOWN_KINDS.has(e.type ?? ''));
    this.update();
  }

  /** The failure view's "重试": the note and its flags again. */
  retryLoad(): void {
    this.loadFailed = false;
    this.update();
    void this.loadDetail();
    void this.loadNote();
  }

  toggleLike(): void {
    this.like.toggle();
  }

  toggleCollect(): void {
    this.collect.toggle();
  }

  private postLikeCollect(): void {
    const { favoriteCount, collectionCount } = this.note;
    appEventBus.post(
      new LikeCollectChangedEvent(
        this.noteId,
        this.like.confirmed,
        favoriteCount ?? 0,
        this.collect.confirmed,
        collectionCount ?? -1,
      ),
    );
  }

  /**
   * The content list tells whether it shows its end; each arrival there counts once, so
   * scrolling about at the end does not repeat the event.
   */
  onScrolledTo(atEnd: boolean): void {
    if (atEnd && !this.atEnd) this.behavior(Behavior.readToEnd, 1);
    this.atEnd = atEnd;
  }

  /** The chosen entry of the more sheet; the share entry is handed to the page, which owns the picture. */
  onMoreAction(action: number | undefined): 'share' | 'visibility' | undefined {
    switch (action) {
      case MoreAction.share:
        this.behavior(Behavior.share, 1);
        return 'share';
      case MoreAction.visibility:
        return 'visibility';
      case MoreAction.block:
        void maskTravelNoteAndNotify(this.noteId);
        return undefined;
      case MoreAction.report:
        void openPage('ReportTravelNotePage', { noteId: this.noteId }, INSTANT_PUSH);
        return undefined;
      case MoreAction.blockAuthor:
        void maskUserAndNotify(this.note.authorId === undefined ? '' : String(this.note.authorId));
        return undefined;
      default:
        return undefined;
    }
  }

  /** The visibility sheet's answer: 2 makes the note private, any other public. */
  async onVisibilityChosen(answer: number | undefined): Promise<void> {
    if (answer === undefined) return;
    await (answer === Visibility.myself
      ? setTravelNotePrivate(this.noteId)
      : setTravelNotePublic(this.noteId));
  }

  /** The homestay page of a bound listing; the stay dates are fixed at the first tap. */
  openListing(listing: HousingListItem): void {
    if (!this.stayDates) {
      const start = new Date(this.now());
      this.stayDates = { start, end: dayjs(start).add(24, 'hour').toDate() };
    }
    const shopId = listing.id === undefined ? '' : String(listing.id);
    void openPage(
      'HousingDetailPage',
      {
        housingId: listing.id,
        listIndex: -1,
        shopId,
        startTime: this.stayDates.start,
        endTime: this.stayDates.end,
        from: '1',
        fromId: '',
        liveRoomId: '',
        liveProductId: '',
      },
      INSTANT_PUSH,
    );
  }

  private behavior(type: number, value: number): void {
    reportBehavior(
      this.noteId,
      this.note.title ?? '',
      type,
      value,
      NOTE_ITEM_TYPE,
      PICTURE_NOTE_SUB_TYPE,
      this.now(),
    );
  }
}
