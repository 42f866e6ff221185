import { FakePusher } from './fake-pusher';

type Facing = 'user' | 'environment';

/** The error code raised when the camera is refused or missing. */
export const CAMERA_UNAVAILABLE_CODE = '-1';

/**
 * The browser stand-in of the live pusher: the camera preview through `getUserMedia` in a
 * muted inline `<video>`, every other call recorded. No push SDK reaches a browser, so no
 * stream leaves the page. A refused or missing camera leaves the preview black and raises
 * "onSystemError".
 */
export class FakeCameraPusher extends FakePusher {
  private facing: Facing = 'user';
  private video: HTMLVideoElement | undefined;
  private stream: MediaStream | undefined;
  /** Bumped by every camera request and by `destroy`, so a late answer stops its own tracks. */
  private generation = 0;

  constructor(
    private readonly media: Pick<MediaDevices, 'getUserMedia'> | undefined = navigator.mediaDevices,
  ) {
    super();
  }

  startPreview(container: HTMLElement): void {
    if (this.destroyed) return;
    super.startPreview(container);
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.setAttribute('playsinline', '');
    video.style.cssText = 'width:100%;height:100%;object-fit:cover;background:#000';
    container.replaceChildren(video);
    this.video = video;
    void this.openCamera();
  }

  switchCamera(): void {
    if (this.destroyed) return;
    super.switchCamera();
    this.facing = this.facing === 'user' ? 'environment' : 'user';
    if (this.video) void this.openCamera();
  }

  destroy(): void {
    if (this.destroyed) return;
    super.destroy();
    this.generation += 1;
    this.stopTracks();
    if (this.video) this.video.srcObject = null;
    this.video = undefined;
  }

  private async openCamera(): Promise<void> {
    const generation = ++this.generation;
    this.stopTracks();
    let stream: MediaStream;
    try {
      if (!this.media) throw new Error('no camera access here');
      stream = await this.media.getUserMedia({ video: { facingMode: this.facing }, audio: true });
    } catch (error) {
      if (generation === this.generation) {
        this.raise({
          name: 'onSystemError',
          errorCode: CAMERA_UNAVAILABLE_CODE,
          description: error instanceof Error ? error.name : 'camera unavailable',
        });
      }
      return;
    }
    if (generation !== this.generation || !this.video) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.stream = stream;
    this.video.srcObject = stream;
    void this.video.play().catch(() => undefined);
  }

  private stopTracks(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
  }
}
