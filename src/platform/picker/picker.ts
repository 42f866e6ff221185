/** Where a picture comes from. */
export type PictureSource = 'camera' | 'album';

/** Takes one picture with the camera or picks one from the album. */
export interface PicturePicker {
  /** The picked picture, or undefined when the user picked nothing. Rejects when picking failed. */
  pickImage(source: PictureSource): Promise<File | undefined>;
}
