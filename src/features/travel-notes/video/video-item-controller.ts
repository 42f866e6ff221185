import { reportBehavior } from '../../../core/analytics/report-behavior';
import { INSTANT_PUSH, openPage } from '../../../core/nav/page-stack';
import { showCenterToast } from '../../../core/net/toasts';
import { currentUser } from '../../../core/session/login-state';
import { BaseController } from '../../../core/state/base-controller';
import { appEventBus } from '../../../core/state/event-bus';
import { LikeCollectChangedEvent } from '../../../core/state/events';
import { appLifecycle } from '../../../platform/lifecycle';
import { shareToDouyin } from '../../../shared/travel-notes/douyin-share';
import {
  browseTravelNote,
  collectTravelNote,
  getTravelNote,
  likeTravelNote,
  maskTravelNoteAndNotify,
  maskUserAndNotify,
  setTravelNotePrivate,
  setTravelNotePublic,
  uncollectTravelNote,
  unlikeTravelNote,
} from '../../../shared/travel-notes/note-actions';
import {
  MoreActionChoice as MoreAction,
  openVideoMoreActionsSheet,
} from '../../../shared/travel-notes/views/video-more-actions-sheet';
import { openVisibilitySheet } from '../../../shared/travel-notes/views/visibility-sheet';
import { countAfter } from '../note-counts';
import { NoteToggle } from '../note-toggle';
import { ItemPlayer, isSeekable } from './item-player';
import {
  NOTE_ITEM_TYPE,
  recordIdText,
  VIDEO_NOTE_SUB_TYPE,
  VideoBehavior,
  videoAddressOf,
  type VideoRecord,
} from './video-record';

/** The three hosts of a video item: the feed (its list player), one note, the mixed feed. */
export type VideoItemForm = 'feed' | 'note' | 'mixed';

/** What a feed item asks its page to block: 1 the note, 2 its author. */
export const BlockKind = { note: 1, author: 2 } as const;

export const ItemUpdate = {
  /** The whole overlay. */
  overlay: 'listInfo',
  buttons: 'buttons',
  progress: 'progress',
} as const;

/** Hashtag every shared video carries after the two fixed ones. */
const SHARE_HASHTAG = 'Tamsel视频';
const BLOCK_FAILED_TEXT = '屏蔽失败';

export interface VideoItemOptions {
  form: VideoItemForm;
  /** The feed blocks through its page, which then drops the note or the author's notes. */
  onBlock?: (kind: number) => void;
  /** The mixed feed builds the items beside the one in sight too; those start out of sight. */
  inSight?: boolean;
  now?: () => number;
}

/**
 * One video item: like and collect (one request at a time, counts written back into the
 * record), the more actions, and in the note and mixed forms the item's own player, the
 * city reload and the browse record at start.
 */
export class VideoItemController extends BaseController {
  readonly form: VideoItemForm;
  readonly like: NoteToggle;
  readonly collect: NoteToggle;
  /** The note and mixed forms' own player. */
  readonly itemPlayer?: ItemPlayer;
  private stopLifecycle?: () => void;
  private readonly now: () => number;
  private inSight: boolean;
  private browsed = false;

  constructor(
    readonly record: VideoRecord,
    private readonly options: VideoItemOptions,
  ) {
    super();
    this.form = options.form;
    this.now = options.now ?? Date.now;
    this.inSight = options.inSight ?? true;
    const shown = () => this.update([ItemUpdate.buttons]);
    this.like = new NoteToggle(
      record.favorites === true,
      (on) =>
        this.isClosed
          ? Promise.resolve(false)
          : on
            ? likeTravelNote(this.idText, false)
            : unlikeTravelNote(this.idText),
      (on) => {
        record.favoriteCount = countAfter(record.favoriteCount, on);
        record.favorites = on;
        this.postLikeCollect();
      },
      shown,
    );
    this.collect = new NoteToggle(
      record.collections === true,
      (on) =>
        this.isClosed
          ? Promise.resolve(false)
          : on
            ? collectTravelNote(this.idText)
            : uncollectTravelNote(this.idText),
      (on) => {
        record.collectionCount = countAfter(record.collectionCount, on);
        record.collections = on;
        this.postLikeCollect();
      },
      shown,
    );
    if (this.form !== 'feed') {
      this.itemPlayer = new ItemPlayer(
        videoAddressOf(record),
        () => this.update([ItemUpdate.progress]),
        this.inSight,
      );
    }
  }

  get idText(): string {
    return recordIdText(this.record);
  }

  get liked(): boolean {
    return this.like.shown;
  }

  get collected(): boolean {
    return this.collect.shown;
  }

  get likeCount(): number {
    return this.like.shownCount(this.record.favoriteCount);
  }

  get collectCount(): number {
    return this.collect.shownCount(this.record.collectionCount);
  }

  /** The note's author is the signed-in user (ids compared as text). */
  get isOwnNote(): boolean {
    const userId = currentUser()?.id;
    const authorId = this.record.authorId;
    return userId !== undefined && authorId !== undefined && String(userId) === String(authorId);
  }

  /** A note under review shows no like, collect or more button (single-note form). */
  get hidesActions(): boolean {
    return this.form === 'note' && String(this.record.auditStatus) === '1';
  }

  get showsShowcase(): boolean {
    if (this.record.hasProduct === 1) return true;
    return this.form !== 'mixed' && (this.record.hrIdList?.length ?? 0) > 0;
  }

  /** Note form: only for videos of 60 s or more; mixed form: always (dragged only from 60 s). */
  get showsSlider(): boolean {
    if (!this.itemPlayer) return false;
    return this.form === 'mixed' || isSeekable(this.itemPlayer.durationMs);
  }

  get sliderEnabled(): boolean {
    return this.itemPlayer !== undefined && isSeekable(this.itemPlayer.durationMs);
  }

  /** The cover stays until the own player is ready, and again when its video cannot be played. */
  get showsCover(): boolean {
    const player = this.itemPlayer;
    return player !== undefined && (!player.ready || player.value.hasError);
  }

  /** "全屏展开" for a wide video of the item's own player. */
  get showsLandscapeButton(): boolean {
    return this.itemPlayer?.ready === true && this.itemPlayer.isWide;
  }

  override onInit(): void {
    if (!this.itemPlayer) return;
    void this.refreshCity();
    if (this.inSight) void this.recordBrowse();
    void this.itemPlayer.start().then(() => this.update([ItemUpdate.overlay]));
    if (this.form === 'note') {
      this.stopLifecycle = appLifecycle().subscribe((state) => {
        if (state === 'paused') this.itemPlayer?.pause();
        else this.itemPlayer?.play();
      });
    }
  }

  /** Only the item in sight plays with sound; it counts as browsed the first time it is seen. */
  setInSight(inSight: boolean): void {
    if (inSight === this.inSight) return;
    this.inSight = inSight;
    this.itemPlayer?.setInSight(inSight);
    if (inSight && this.itemPlayer && !this.isClosed) void this.recordBrowse();
  }

  override onClose(): void {
    this.stopLifecycle?.();
    this.itemPlayer?.dispose();
  }

  /** The city of the note as the server holds it; a failed or refused reload keeps the shown city. */
  private async refreshCity(): Promise<void> {
    const loaded = await getTravelNote(this.idText);
    if (this.isClosed || loaded.id === undefined) return;
    this.record.cityText = loaded.cityText;
    this.update([ItemUpdate.overlay]);
  }

  private async recordBrowse(): Promise<void> {
    if (this.browsed) return;
    this.browsed = true;
    await browseTravelNote(this.idText);
    this.update([ItemUpdate.overlay]);
  }

  toggleLike(): void {
    this.like.toggle();
  }

  /** A double tap likes a note not liked yet; it never takes a like away. */
  likeByDoubleTap(): void {
    if (!this.liked) this.toggleLike();
  }

  toggleCollect(): void {
    this.collect.toggle();
  }

  /** The feed and mixed forms tell the lists; the single-note form does not. */
  private postLikeCollect(): void {
    if (this.form === 'note') return;
    const { favoriteCount, collectionCount } = this.record;
    appEventBus.post(
      new LikeCollectChangedEvent(
        this.idText,
        this.like.confirmed,
        favoriteCount ?? 0,
        this.collect.confirmed,
        collectionCount ?? -1,
      ),
    );
  }

  /** The more button: the actions sheet (feed and note forms) or the visibility choice (mixed form). */
  async openMore(): Promise<void> {
    if (this.form === 'mixed') {
      await this.onVisibilityChosen(await openVisibilitySheet());
      return;
    }
    const choice = await openVideoMoreActionsSheet(this.isOwnNote);
    if (choice === MoreAction.visibility) await this.onVisibilityChosen(await openVisibilitySheet());
    else if (choice !== undefined) this.onMoreAction(choice);
  }

  /** Share, block, report or block the author (visibility goes through its sheet). */
  onMoreAction(action: number): void {
    switch (action) {
      case MoreAction.share:
        reportBehavior(
          this.idText,
          this.record.title ?? '',
          VideoBehavior.share,
          1,
          NOTE_ITEM_TYPE,
          VIDEO_NOTE_SUB_TYPE,
          this.now(),
        );
        void shareToDouyin([SHARE_HASHTAG], videoAddressOf(this.record));
        return;
      case MoreAction.block:
        if (this.options.onBlock) this.options.onBlock(BlockKind.note);
        else void this.blockNote();
        return;
      case MoreAction.report:
        void openPage('ReportTravelNotePage', { noteId: this.idText }, INSTANT_PUSH);
        return;
      case MoreAction.blockAuthor:
        if (this.options.onBlock) this.options.onBlock(BlockKind.author);
        else this.blockAuthor();
        return;
      default:
        return;
    }
  }

  /** A refusal is silent in the request itself, so it is said here rather than leaving "屏蔽" as the last word. */
  private async blockNote(): Promise<void> {
    showCenterToast('屏蔽');
    if (!(await maskTravelNoteAndNotify(this.idText))) showCenterToast(BLOCK_FAILED_TEXT);
  }

  /** The request shows the server's message on a refusal, after the at-once "屏蔽作者". */
  private blockAuthor(): void {
    const authorId = this.record.authorId === undefined ? '' : String(this.record.authorId);
    void maskUserAndNotify(authorId);
    showCenterToast('屏蔽作者');
  }

  /** 2 makes the note private, any other answer public; nothing changes on screen. */
  async onVisibilityChosen(answer: number | undefined): Promise<void> {
    if (answer === undefined) return;
    await (answer === 2 ? setTravelNotePrivate(this.idText) : setTravelNotePublic(this.idText));
  }
}
