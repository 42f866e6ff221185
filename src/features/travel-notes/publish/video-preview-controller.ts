import { BaseController } from '../../../core/state/base-controller';
import { INSTANT_PUSH, openPage } from '../../../core/nav/page-stack';
import { showCenterToast } from '../../../core/net/toasts';
import { createFileVideoPlayer, createNetworkVideoPlayer } from '../../../platform/player';
import type { VideoPlayer, VideoPlayerValue } from '../../../platform/player/player';
import type { TravelNote } from '../../../shared/records/travel-note';
import { mediaUrl } from '../../../shared/upload/oss-info';
import { TRAVEL_VIDEO_MAX_SECONDS, uploadToOss, UploadTargets } from '../../../shared/upload/oss-upload';
import { hideLoading, showLoading } from '../../../shared/views/loading-indicator/loading-overlay';
import { pickGalleryVideo } from '../editor/pick-gallery-video';

/** Update ids of the preview page. */
export const VideoPreviewIds = { page: 'infoAll', play: 'infoPlay', schedule: 'infoSchedule' } as const;

export const VIDEO_TOO_LONG_TEXT = '选择的视频不能大于30分钟';

/** "mm:ss" of a time in milliseconds (the minutes of the hour, as the player's clock shows them). */
export function clockText(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/** Whether a video of `durationMs` may be uploaded: whole seconds, at most 1800 (1800.9 s passes). */
export function isVideoShortEnough(durationMs: number): boolean {
  return Math.floor(durationMs / 1000) <= TRAVEL_VIDEO_MAX_SECONDS;
}

export interface VideoPreviewPorts {
  filePlayer(file: File): VideoPlayer;
  networkPlayer(address: string): VideoPlayer;
  pickVideo(): Promise<File | undefined>;
  /** Resolves with the object key; undefined after the "上传失败" toast. */
  uploadVideo(file: File): Promise<string | undefined>;
  openPublish(videoKey: string, note: TravelNote | undefined): void;
  showLoading(): void;
  hideLoading(): void;
  toast(text: string): void;
}

export const defaultVideoPreviewPorts: VideoPreviewPorts = {
  filePlayer: (file) => createFileVideoPlayer(file),
  networkPlayer: (address) => createNetworkVideoPlayer(address),
  pickVideo: pickGalleryVideo,
  uploadVideo: (file) => uploadToOss(file, UploadTargets.travelVideo),
  openPublish: (imageUrl, note) =>
    void openPage('PublishVideoNotePage', note ? { imageUrl, note } : { imageUrl }, INSTANT_PUSH),
  showLoading,
  hideLoading,
  toast: showCenterToast,
};

/**
 * The first step of a video note: plays the picked video (or a draft's stored one), lets the
 * user pick another, and on "下一步" uploads it and opens the publishing page.
 */
export class VideoPreviewController extends BaseController {
  videoFile: File | undefined;
  readonly editedNote: TravelNote | undefined;
  /** Made when the controller starts; none before. */
  player: VideoPlayer | undefined;
  videoWidth = 0;
  videoHeight = 0;
  positionText = '00:00';
  durationText = '00:00';
  uploadedVideoKey = '';
  /** "下一步" does nothing while its upload runs. */
  private uploading = false;

  constructor(
    videoFile: File | null | undefined,
    note: TravelNote | undefined,
    private readonly ports: VideoPreviewPorts = defaultVideoPreviewPorts,
  ) {
    super();
    this.videoFile = videoFile ?? undefined;
    this.editedNote = note;
  }

  override onInit(): void {
    this.start(
      this.videoFile
        ? this.ports.filePlayer(this.videoFile)
        : this.ports.networkPlayer(mediaUrl(this.editedNote?.video ?? '')),
    );
  }

  override onClose(): void {
    void this.player?.dispose();
    this.player = undefined;
  }

  private start(player: VideoPlayer): void {
    this.player = player;
    player.addListener(this.onPlayerChanged);
    void player.initialize().then(() => this.onPlayerReady(player));
    void player.play();
    void player.setVolume(1);
    this.update([VideoPreviewIds.play]);
  }

  onPlayerReady(player: VideoPlayer): void {
    if (player !== this.player || this.isClosed) return;
    this.takeSize(player.value);
    this.update([VideoPreviewIds.play]);
  }

  private takeSize(value: VideoPlayerValue): void {
    this.videoWidth = value.width;
    this.videoHeight = value.height;
  }

  /** The clock texts; at the end the video pauses (it does not loop). */
  readonly onPlayerChanged = (value: VideoPlayerValue): void => {
    this.positionText = clockText(value.position);
    this.durationText = clockText(value.duration);
    if (value.width !== this.videoWidth || value.height !== this.videoHeight) {
      this.takeSize(value);
      this.update([VideoPreviewIds.play]);
    }
    if (value.position !== 0 && value.position === value.duration) {
      if (value.playing) void this.player?.pause();
      this.positionText = '0:00';
      this.update([VideoPreviewIds.play]);
    }
    this.update([VideoPreviewIds.schedule]);
  };

  /** Landscape videos are shown whole at their aspect; others fill the area. */
  get isLandscape(): boolean {
    return this.videoWidth > this.videoHeight;
  }

  get isPlaying(): boolean {
    return this.player?.value.playing ?? false;
  }

  togglePlay(): void {
    const player = this.player;
    if (!player) return;
    void (player.value.playing ? player.pause() : player.play());
    this.update([VideoPreviewIds.play]);
  }

  /** "更换视频": another gallery video replaces the player; picking none keeps the current one. */
  async replaceVideo(): Promise<void> {
    const file = await this.ports.pickVideo();
    if (!file || this.isClosed) return;
    this.videoFile = file;
    const old = this.player;
    old?.removeListener(this.onPlayerChanged);
    await old?.dispose();
    this.videoWidth = 0;
    this.videoHeight = 0;
    this.start(this.ports.filePlayer(file));
    this.update([VideoPreviewIds.play]);
  }

  /** "下一步": a draft that kept its video goes on with it; a picked video is uploaded first. */
  async next(): Promise<void> {
    if (!this.videoFile) {
      this.openPublish(this.editedNote?.video ?? '', this.editedNote);
      return;
    }
    await this.uploadVideo(this.videoFile);
  }

  /** The publishing page opens above; the preview stops sounding under it. */
  private openPublish(videoKey: string, note: TravelNote | undefined): void {
    if (this.player?.value.playing) void this.player.pause();
    this.update([VideoPreviewIds.play]);
    this.ports.openPublish(videoKey, note);
  }

  async uploadVideo(file: File): Promise<void> {
    if (this.uploading) return;
    if (!isVideoShortEnough(this.player?.value.duration ?? 0)) {
      this.ports.toast(VIDEO_TOO_LONG_TEXT);
      return;
    }
    this.uploading = true;
    this.ports.showLoading();
    try {
      const key = await this.ports.uploadVideo(file);
      if (!key || this.isClosed) return;
      this.uploadedVideoKey = key;
      this.openPublish(key, undefined);
    } finally {
      this.ports.hideLoading();
      this.uploading = false;
    }
  }
}
