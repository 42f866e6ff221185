/** What a picked picture goes through, and the page it shows on. */
export interface PickedPictureSteps {
  check(file: File): Promise<boolean>;
  /** Resolves with the object key; undefined when the upload failed (after its toast). */
  upload(file: File): Promise<string | undefined>;
  /** A local address that shows the file at once. */
  localAddress(file: File): string;
  releaseAddress(address: string): void;
  /** Redraws the tile. */
  redraw(): void;
  isClosed(): boolean;
}

/**
 * One picture tile's pick. The picked picture shows at once (`shown`) with the progress mark
 * (`uploading`) while it is checked and uploaded; a refused or failed one puts the tile back to
 * the last picture that went through, so a settled tile always shows what will be sent. Only the
 * newest pick counts: a slow check or upload of an older one changes nothing.
 */
export class PickedPicture {
  /** The local address on the tile; "" before any pick went through. */
  shown = '';
  private uploaded = '';
  private pick = 0;
  private pending = false;

  constructor(private readonly steps: PickedPictureSteps) {}

  /** The picked picture is not uploaded yet: a submission now would send the one before it. */
  get uploading(): boolean {
    return this.pending;
  }

  /** Resolves with the key of this pick's upload; undefined when it was refused, failed or replaced, or the page closed. */
  async take(file: File): Promise<string | undefined> {
    const { steps } = this;
    const pick = ++this.pick;
    const current = () => !steps.isClosed() && pick === this.pick;
    // A pick still under way gives way to this one.
    if (this.shown !== this.uploaded) steps.releaseAddress(this.shown);
    this.shown = steps.localAddress(file);
    this.pending = true;
    steps.redraw();
    const key = (await steps.check(file)) && current() ? await steps.upload(file) : undefined;
    if (!current()) return undefined;
    this.pending = false;
    if (key) {
      if (this.uploaded) steps.releaseAddress(this.uploaded);
      this.uploaded = this.shown;
    } else {
      steps.releaseAddress(this.shown);
      this.shown = this.uploaded;
    }
    steps.redraw();
    return key;
  }

  /** Lets go of the pictures the tile holds. */
  release(): void {
    if (this.shown) this.steps.releaseAddress(this.shown);
    if (this.uploaded && this.uploaded !== this.shown) this.steps.releaseAddress(this.uploaded);
  }
}
