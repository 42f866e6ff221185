import { BaseController } from '../../../core/state/base-controller';
import { ToggleQueue } from '../../../core/state/toggle-queue';
import { appLifecycle } from '../../../platform/lifecycle';
import { screenOrientation } from '../../../platform/orientation';
import type { VideoPlayer, VideoPlayerValue } from '../../../platform/player/player';
import type { TravelNote } from '../../../shared/records/travel-note';
import { collectTravelNote, likeTravelNote, uncollectTravelNote, unlikeTravelNote } from '../../../shared/travel-notes/note-actions';
import { countAfter, shownCount } from '../note-counts';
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
  liked: boolean;
  collected: boolean;
  sliderSeconds = 0;
  private likedConfirmed: boolean;
  private collectedConfirmed: boolean;
  private likeQueue?: ToggleQueue;
  private collectQueue?: ToggleQueue;
  private stopLifecycle?: () => void;

  constructor(
    readonly player: VideoPlayer,
    readonly note: TravelNote | undefined,
  ) {
    super();
    this.liked = this.likedConfirmed = note?.favorites === true;
    this.collected = this.collectedConfirmed = note?.collections === true;
  }

  get value(): VideoPlayerValue {
    return this.player.value;
  }

  get likeCount(): number {
    return shownCount(this.note?.favoriteCount, this.liked, this.likedConfirmed);
  }

  get collectCount(): number {
    return shownCount(this.note?.collectionCount, this.collected, this.collectedConfirmed);
  }

  get showsSpinner(): boolean {
    return this.value.buffering || !this.value.initialised;
  }

  get sliderEnabled(): boolean {
    return isSeekable(this.value.duration);
  }

  override onInit(): void {
    const orientation = screenOrientation();
    void orientation.setPreferred(['landscapeLeft']).then(() => orientation.setPreferred(['landscapeLeft', 'landscapeRight']));
    this.stopLifecycle = appLifecycle().subscribe((state) => void (state === 'paused' ? this.player.pause() : this.player.play()));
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

  toggleLike(): void {
    const note = this.note;
    if (!note) return;
    this.likeQueue ??= new ToggleQueue(
      this.likedConfirmed,
      async (on) => {
        const id = String(note.id ?? '');
        const done = on ? await likeTravelNote(id, true) : await unlikeTravelNote(id);
        if (!done) return this.likedConfirmed;
        note.favoriteCount = countAfter(note.favoriteCount, on);
        this.likedConfirmed = on;
        return on;
      },
      (on) => {
        this.liked = on;
        this.update();
      },
    );
    this.likeQueue.toggle();
  }

  toggleCollect(): void {
    const note = this.note;
    if (!note) return;
    this.collectQueue ??= new ToggleQueue(
      this.collectedConfirmed,
      async (on) => {
        const id = String(note.id ?? '');
        const done = on ? await collectTravelNote(id) : await uncollectTravelNote(id);
        if (!done) return this.collectedConfirmed;
        note.collectionCount = countAfter(note.collectionCount, on);
        this.collectedConfirmed = on;
        return on;
      },
      (on) => {
        this.collected = on;
        this.update();
      },
    );
    this.collectQueue.toggle();
  }
}
