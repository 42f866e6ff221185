import { BaseController } from '../../../core/state/base-controller';
import { appLifecycle } from '../../../platform/lifecycle';
import { screenOrientation } from '../../../platform/orientation';
import type { VideoPlayer, VideoPlayerValue } from '../../../platform/player/player';
import type { TravelNote } from '../../../shared/records/travel-note';
import {
  collectTravelNote,
  likeTravelNote,
  uncollectTravelNote,
  unlikeTravelNote,
} from '../../../shared/travel-notes/note-actions';
import { countAfter } from '../note-counts';
import { NoteToggle } from '../note-toggle';
import { isSeekable, wholeSeconds } from './item-player';

/** "h:m:s" without leading zeros: 90 s read "0:1:30". */
export function clockText(ms: number): string {
  const total = wholeSeconds(Math.max(ms, 0));
  return `${Math.floor(total / 3600)}:${Math.floor((total % 3600) / 60)}:${total % 60}`;
}

/**
 * The landscape view of a wide video: the opener's player (it stays the opener's), the
 * seek bar and readouts, like and collect of the note. Without a note (the mixed feed)
 * the buttons send nothing, so no request ever carries an empty id.
 */
export class FullScreenVideoController extends BaseController {
  readonly like: NoteToggle;
  readonly collect: NoteToggle;
  sliderSeconds = 0;
  private stopLifecycle?: () => void;

  constructor(
    readonly player: VideoPlayer,
    readonly note: TravelNote | undefined,
  ) {
    super();
    const id = () => String(note?.id ?? '');
    const shown = () => this.update();
    this.like = new NoteToggle(
      note?.favorites === true,
      (on) => (on ? likeTravelNote(id(), true) : unlikeTravelNote(id())),
      (on) => {
        if (note) note.favoriteCount = countAfter(note.favoriteCount, on);
      },
      shown,
    );
    this.collect = new NoteToggle(
      note?.collections === true,
      (on) => (on ? collectTravelNote(id()) : uncollectTravelNote(id())),
      (on) => {
        if (note) note.collectionCount = countAfter(note.collectionCount, on);
      },
      shown,
    );
  }

  get liked(): boolean {
    return this.like.shown;
  }

  get collected(): boolean {
    return this.collect.shown;
  }

  get value(): VideoPlayerValue {
    return this.player.value;
  }

  get likeCount(): number {
    return this.like.shownCount(this.note?.favoriteCount);
  }

  get collectCount(): number {
    return this.collect.shownCount(this.note?.collectionCount);
  }

  get showsSpinner(): boolean {
    return this.value.buffering || !this.value.initialised;
  }

  get sliderEnabled(): boolean {
    return isSeekable(this.value.duration);
  }

  override onInit(): void {
    const orientation = screenOrientation();
    void orientation
      .setPreferred(['landscapeLeft'])
      .then(() => orientation.setPreferred(['landscapeLeft', 'landscapeRight']));
    this.stopLifecycle = appLifecycle().subscribe(
      (state) => void (state === 'paused' ? this.player.pause() : this.player.play()),
    );
    this.player.addListener(this.listener);
    this.sliderSeconds = 0;
    this.update();
  }

  override onClose(): void {
    void screenOrientation().setPreferred(['portraitUp', 'portraitDown']);
    this.player.removeListener(this.listener);
    this.stopLifecycle?.();
  }

  /** Leaving by either back: portrait up before the page goes. */
  leave(): void {
    void screenOrientation().setPreferred(['portraitUp']);
  }

  private readonly listener = (value: VideoPlayerValue) => {
    this.sliderSeconds = wholeSeconds(value.position);
    this.update();
  };

  /** A tap: pause a playing video, play a paused one (one at its end starts again). */
  togglePlay(): void {
    if (this.value.playing) {
      void this.player.pause();
      return;
    }
    if (this.value.duration > 0 && this.value.position >= this.value.duration) void this.player.seekTo(0);
    void this.player.play();
  }

  seekTo(seconds: number): void {
    this.sliderSeconds = seconds;
    this.update();
    void this.player.seekTo(Math.floor(seconds) * 1000);
  }

  likeByDoubleTap(): void {
    if (!this.liked) this.toggleLike();
  }

  /** Without a note nothing is sent: no request carries an empty id. */
  toggleLike(): void {
    if (this.note) this.like.toggle();
  }

  toggleCollect(): void {
    if (this.note) this.collect.toggle();
  }
}
