/** Where a picture comes from. */
export type PictureSource = 'camera' | 'album';

/** Takes one picture with the camera or picks one from the album; picks one gallery video. */
export interface PicturePicker {
  /** The picked picture, or undefined when the user picked nothing. Rejects when picking failed. */
  pickImage(source: PictureSource): Promise<File | undefined>;
  /**
   * One video from the gallery, the rear camera preferred where the platform records one.
   * Undefined when the user picked nothing; rejects when picking failed.
   */
  pickVideo(): Promise<File | undefined>;
}
