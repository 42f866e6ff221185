/*
 * Holds the state of one homestay's album: its pictures grouped by category and a video player,
 * created only when the record has a video. onInit takes the record from the route arguments,
 * groups its pictures, then starts the video muted. After that the player's listener writes the
 * clock texts and the progress, while the tab, chip, play and sound handlers change the other
 * fields. Changes are announced under AlbumIds, so a view redraws for the ids it listens to.
 * onClose disposes the player.
 */
import { PagedListController } from '../../../../core/state/paged-list-controller';
import { createNetworkVideoPlayer } from '../../../../platform/player';
import type { VideoPlayer, VideoPlayerValue } from '../../../../platform/player/player';
import {
  emptyHousingResource,
  pictureList,
  type HousingResource,
} from '../../../../shared/records/housing-resource';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { clockText, playedFraction, ZERO_CLOCK } from './album-time';

/**
 * infoSchedule goes out on every player change, infoPlay only when the stage's play state needs
 * redrawing. Merging the two would redraw the stage on each position tick.
 */
export const AlbumIds = {
  infoAll: 'infoAll',
  infoTop: 'infoTop',
  chooseType: 'chooseType',
  infoPlay: 'infoPlay',
  infoSchedule: 'infoSchedule',
} as const;

export const AlbumMode = { video: 0, pictures: 1 } as const;
export type AlbumMode = (typeof AlbumMode)[keyof typeof AlbumMode];

export interface AlbumTab {
  label: string;
  mode: AlbumMode;
}

export interface AlbumCategory {
  label: string;
  pictures: string[];
  /** The group's element id, to jump to it. */
  scrollKey: string;
}

/**
 * This order is also the order of the chips, the groups and the viewer's pages.
 */
const CATEGORY_SOURCES: readonly (readonly [string, (r: HousingResource) => unknown[] | undefined])[] = [
  ['客厅', (r) => r.livingRoomImageUrl],
  ['卫生间', (r) => r.bathroomImageUrl],
  ['阳台', (r) => r.balconyImageUrl],
  ['书房', (r) => r.studyImageUrl],
  ['厨房', (r) => r.kitchenImageUrl],
  ['外景', (r) => r.exteriorViewUrl],
  ['其他', (r) => r.additionalImageUrl],
  ['特色', (r) => r.featuredImageUrl],
];

/** The categories of the album: the picture lists in their order, then the rooms (also with no picture). */
export function albumCategories(resource: HousingResource): AlbumCategory[] {
  const categories: AlbumCategory[] = [];
  // The key is built before the push, so it counts the groups already there: with only living-room
  // and exterior pictures the keys are album-group-0 and album-group-1, with no gap for skipped
  // categories.
  const add = (label: string, pictures: string[]) =>
    categories.push({ label, pictures, scrollKey: `album-group-${categories.length}` });
  for (const [label, source] of CATEGORY_SOURCES) {
    const pictures = pictureList(source(resource));
    if (pictures.length > 0) add(label, pictures);
  }
  // A room image without a url stays in as empty text, so it still counts in the chip and keeps
  // its cell in the grid.
  const rooms = resource.roomDetailList ?? [];
  if (rooms.length > 0)
    add(
      '房间',
      rooms.flatMap((room) => (room.image ?? []).map((image) => image.url ?? '')),
    );
  return categories;
}

/** The album of one homestay: the featured video, and its pictures by category. */
export class HousingAlbumController extends PagedListController<never> {
  resource: HousingResource = emptyHousingResource();
  mode: AlbumMode = AlbumMode.video;
  topTabs: AlbumTab[] = [
    { label: '视频', mode: AlbumMode.video },
    { label: '相册', mode: AlbumMode.pictures },
  ];
  selectedCategory = 0;
  categories: AlbumCategory[] = [];
  pictures: string[] = [];
  pictureEntries: (readonly [string, string])[] = [];
  videoPlayer: VideoPlayer | undefined;
  soundOn = false;
  positionText = ZERO_CLOCK;
  durationText = ZERO_CLOCK;
  progress = 0;

  constructor(private readonly args: Record<string, unknown>) {
    super(false);
  }

  loadList(): Promise<void> {
    return Promise.resolve();
  }

  onInit(): void {
    const model = this.args.model;
    // Anything but an object leaves the empty record in place. The cast checks no fields.
    if (model && typeof model === 'object') this.resource = model as HousingResource;
    // Grouping comes before the video check, because the branch without a video returns early and
    // still needs its pictures.
    this.groupImages();
    const video = this.resource.featuredVideoUrl;
    if (!video) {
      // Without a video there is no player at all.
      this.topTabs = [{ label: '相册', mode: AlbumMode.pictures }];
      this.mode = AlbumMode.pictures;
      return;
    }
    const player = createNetworkVideoPlayer(mediaUrl(video));
    this.videoPlayer = player;
    // The page may close before the player is ready, hence the isClosed check before the redraw.
    void player.initialize().then(() => {
      if (!this.isClosed) this.update([AlbumIds.infoPlay]);
    });
    void player.play();
    // Volume 0 matches the initial soundOn of false, so the sound icon is right from the start.
    void player.setVolume(0);
    player.addListener(this.onVideoPosition);
  }

  onClose(): void {
    void this.videoPlayer?.dispose();
    this.videoPlayer = undefined;
  }

  groupImages(): void {
    this.categories = albumCategories(this.resource);
    // Both flat lists follow the order of categories, so an index into pictures is also valid in
    // pictureEntries.
    this.pictures = this.categories.flatMap((c) => c.pictures);
    this.pictureEntries = this.categories.flatMap((c) => c.pictures.map((p) => [c.label, p] as const));
    this.update([AlbumIds.infoAll, AlbumIds.infoTop]);
  }

  /** Every player change: times and progress; the end stops and resets. Only the control bar redraws. */
  readonly onVideoPosition = (value: VideoPlayerValue): void => {
    this.progress = playedFraction(value.position, value.duration);
    this.positionText = clockText(value.position);
    this.durationText = clockText(value.duration);
    // The test for 0 keeps a player whose position and duration are both still 0 from counting as
    // finished.
    if (value.position !== 0 && value.position === value.duration) {
      void this.videoPlayer?.pause();
      this.positionText = ZERO_CLOCK;
      this.progress = 0;
      this.update([AlbumIds.infoPlay]);
    } else if (value.playing !== this.shownPlaying) {
      this.update([AlbumIds.infoPlay]);
    }
    // Remembered after the comparison above, so the next change redraws the stage only if playing
    // has flipped since this one.
    this.shownPlaying = value.playing;
    this.update([AlbumIds.infoSchedule]);
  };

  private shownPlaying = false;

  get playing(): boolean {
    return this.videoPlayer?.value.playing ?? false;
  }

  selectTopTab(mode: AlbumMode): void {
    this.mode = mode;
    // The video must not run on behind the pictures. Going back to the video tab does not resume
    // it; the play button does.
    if (mode === AlbumMode.pictures && this.videoPlayer) {
      void this.videoPlayer.pause();
      this.positionText = ZERO_CLOCK;
      this.progress = 0;
      this.update([AlbumIds.infoPlay]);
    }
    this.update([AlbumIds.chooseType, AlbumIds.infoAll]);
  }

  /** The chip's group; the page scrolls it into view. */
  selectCategory(position: number): AlbumCategory | undefined {
    this.selectedCategory = position;
    this.update([AlbumIds.infoTop]);
    return this.categories[position];
  }

  togglePlay(): void {
    const player = this.videoPlayer;
    if (!player) return;
    void (player.value.playing ? player.pause() : player.play());
    this.update([AlbumIds.infoPlay]);
  }

  toggleSound(): void {
    this.soundOn = !this.soundOn;
    void this.videoPlayer?.setVolume(this.soundOn ? 1 : 0);
    this.update([AlbumIds.infoSchedule]);
  }

  /** The viewer's first page for a tapped picture: its first place among all pictures. */
  pictureIndex(path: string): number {
    // A picture listed twice opens at its first place, and an unknown path gives -1, raised to 0.
    return Math.max(0, this.pictures.indexOf(path));
  }
}
