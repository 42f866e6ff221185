import { reportBehavior } from '../../../core/analytics/report-behavior';
import { BaseController } from '../../../core/state/base-controller';
import { appLifecycle } from '../../../platform/lifecycle';
import { createListPlayer, createNetworkVideoPlayer } from '../../../platform/player';
import type { ListPlayer } from '../../../platform/player/list-player';
import type { VideoPlayer } from '../../../platform/player/player';
import type { TravelNote } from '../../../shared/records/travel-note';
import {
  maskTravelNoteAndNotify,
  maskUserAndNotify,
  recordTravelNoteBrowse,
} from '../../../shared/travel-notes/note-actions';
import { listTravelNotes } from './api';
import { BlockKind } from './video-item-controller';
import {
  NOTE_ITEM_TYPE,
  recordIdText,
  SHORT_STAY_S,
  VIDEO_NOTE_SUB_TYPE,
  VideoBehavior,
  videoAddressOf,
} from './video-record';

export const FeedUpdate = { list: 'listInfo', player: 'playInfo', landscape: 'screenFull' } as const;

/** The first frame counts as shown this long after the player says rendering started. */
const FIRST_FRAME_DELAY_MS = 50;
const LIST_PLAYER_ID = 'aliListPlayer';
const PRELOAD_COUNT = 10;

/**
 * The short-video feed: the opened note first, then the server's video notes page after
 * page, all on one list player that plays the note on screen. It reports the opening,
 * stays and completions, records browses and drops blocked notes or authors at once.
 * Each opening makes its own controller, so every field starts afresh.
 */
export class VideoFeedController extends BaseController {
  notes: TravelNote[] = [];
  currentIndex = 0;
  firstFrameShown = false;
  paused = false;
  videoWidth = 0;
  videoHeight = 0;
  /** How far the player view is lifted while the pager is dragged (px). */
  playerOffset = 0;
  readonly player: ListPlayer;
  /** The last page loaded; a failed request leaves it, so the next arrival at the end asks again. */
  private page = 0;
  private loading = false;
  private shownSinceMs = 0;
  /** The note the running stay is counted on. */
  private stayNote: TravelNote;
  private landscapePlayer?: VideoPlayer;
  private stopLifecycle?: () => void;
  private firstFrameTimer?: ReturnType<typeof setTimeout>;
  private readonly openedNoteId: string;

  constructor(
    readonly openedNote: TravelNote,
    openedNoteId: string,
    private readonly now: () => number = Date.now,
  ) {
    super();
    this.openedNoteId = openedNoteId;
    this.stayNote = openedNote;
    this.player = createListPlayer(LIST_PLAYER_ID);
  }

  get current(): TravelNote | undefined {
    return this.notes[this.currentIndex];
  }

  /** "全屏展开" while the current video is wider than tall. */
  get isWide(): boolean {
    return this.videoHeight < this.videoWidth;
  }

  override onInit(): void {
    this.shownSinceMs = this.now();
    this.behavior(this.openedNote, VideoBehavior.opened, 1);
    this.stopLifecycle = appLifecycle().subscribe((state) =>
      state === 'paused' ? this.player.pause() : this.player.play(),
    );
    this.setUpPlayer();
    this.currentIndex = 0;
    void this.loadNotes(false);
    void recordTravelNoteBrowse(this.openedNoteId);
  }

  override onClose(): void {
    this.endStay(this.current);
    clearTimeout(this.firstFrameTimer);
    this.player.stop();
    this.player.clear();
    this.player.destroy();
    void this.landscapePlayer?.dispose();
    this.stopLifecycle?.();
  }

  private setUpPlayer(): void {
    const player = this.player;
    player.setAutoPlay(false);
    player.setPreloadCount(PRELOAD_COUNT);
    player.setLoop(true);
    player.setCallbacks({
      onFirstFrame: () => {
        clearTimeout(this.firstFrameTimer);
        this.firstFrameTimer = setTimeout(() => {
          this.firstFrameShown = true;
          this.update([FeedUpdate.list]);
        }, FIRST_FRAME_DELAY_MS);
      },
      onVideoSize: (width, height) => {
        this.videoWidth = width;
        this.videoHeight = height;
        this.update([FeedUpdate.landscape]);
      },
      onStateChanged: (state) => {
        if (state === 2 || state === 3) this.paused = false;
        else if (state === 4) this.paused = true;
        else if (state !== 5) return;
        this.update([FeedUpdate.list]);
      },
      onCompletion: () => {
        const note = this.current;
        if (note) this.behavior(note, VideoBehavior.playedToEnd, 1);
      },
      onLoadingProgress: () => {
        if (this.firstFrameShown) return;
        this.firstFrameShown = true;
        this.update([FeedUpdate.list]);
      },
    });
  }

  /**
   * Page 1 (`more` false) or the page after the last loaded one. One load at a time: an
   * arrival at the end while a page loads asks nothing more.
   */
  async loadNotes(more: boolean): Promise<void> {
    if (this.loading) return;
    const page = more ? this.page + 1 : 1;
    this.loading = true;
    if (page <= 1) {
      this.notes = [this.openedNote];
      this.player.addUrlSource(videoAddressOf(this.openedNote), this.openedNoteId);
    }
    const answer = await listTravelNotes(page);
    this.loading = false;
    if (this.isClosed) return;
    if (answer) {
      this.page = page;
      for (const note of answer.list ?? []) {
        const id = recordIdText(note);
        if (id === this.openedNoteId) continue;
        this.notes.push(note);
        this.player.addUrlSource(videoAddressOf(note), id);
      }
    }
    if (page <= 1) this.playCurrent();
    this.update([FeedUpdate.list, FeedUpdate.player]);
  }

  private playCurrent(): void {
    const note = this.current;
    if (!note) return;
    this.firstFrameShown = false;
    this.player.stop();
    this.player.moveTo(recordIdText(note));
    this.player.getDuration();
    this.update([FeedUpdate.list, FeedUpdate.player]);
  }

  /** The pager settled more than half on page `index`. */
  onPageChanged(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.showCurrent();
    this.update([FeedUpdate.list]);
  }

  /** The note on screen changed: its stay starts, it plays, its browse is recorded; the end loads more. */
  private showCurrent(): void {
    const note = this.current;
    if (!note) return;
    if (this.currentIndex > this.notes.length - 2) void this.loadNotes(true);
    this.player.stop();
    this.firstFrameShown = false;
    this.player.moveTo(recordIdText(note));
    if (note !== this.stayNote) {
      this.endStay(this.stayNote);
      this.shownSinceMs = this.now();
      this.stayNote = note;
    }
    void recordTravelNoteBrowse(recordIdText(note));
  }

  /**
   * The pager's offset in px: the player view moves with the page being dragged and comes
   * back under the screen once the remainder passes three quarters of it.
   */
  trackScroll(scrollTop: number, screenHeight: number): void {
    if (screenHeight <= 0) return;
    const offset = ((scrollTop % screenHeight) + screenHeight) % screenHeight;
    this.playerOffset = offset > (screenHeight * 3) / 4 ? 0 : offset;
    this.update([FeedUpdate.player]);
  }

  /** A stay of more than 3 whole seconds on `note`, as behaviour 1. */
  private endStay(note: TravelNote | undefined): void {
    const seconds = Math.floor((this.now() - this.shownSinceMs) / 1000);
    if (note && seconds > SHORT_STAY_S) this.behavior(note, VideoBehavior.stay, seconds);
  }

  /** The item's pause control: true pauses the list player, false plays it. */
  setPaused(paused: boolean): void {
    if (paused) this.player.pause();
    else this.player.play();
  }

  /** Blocks the note (kind 1) or its author (kind 2); the feed drops them once the server agrees. */
  async maskNote(note: TravelNote, kind: number): Promise<void> {
    if (kind === BlockKind.note) {
      if (!(await maskTravelNoteAndNotify(recordIdText(note)))) return;
      this.notes = this.notes.filter((n) => n !== note);
    } else {
      const authorId = note.authorId === undefined ? '' : String(note.authorId);
      if (!(await maskUserAndNotify(authorId))) return;
      this.notes = this.notes.filter((n) => String(n.authorId ?? '') !== authorId);
    }
    if (this.isClosed) return;
    if (this.notes.length === 0) {
      this.currentIndex = 0;
      this.player.stop();
    } else if (this.currentIndex >= this.notes.length) this.currentIndex = this.notes.length - 1;
    this.showCurrent();
    this.update([FeedUpdate.list, FeedUpdate.player]);
  }

  /**
   * "全屏展开": the list player pauses and a player of its own plays the note in landscape;
   * the previous one goes, and the last one goes with the feed.
   */
  landscapePlayerFor(note: TravelNote): VideoPlayer {
    this.player.pause();
    void this.landscapePlayer?.dispose();
    const player = createNetworkVideoPlayer(videoAddressOf(note));
    void player.initialize();
    this.landscapePlayer = player;
    return player;
  }

  private behavior(note: TravelNote, type: number, value: number): void {
    reportBehavior(
      recordIdText(note),
      note.title ?? '',
      type,
      value,
      NOTE_ITEM_TYPE,
      VIDEO_NOTE_SUB_TYPE,
      this.now(),
    );
  }
}
