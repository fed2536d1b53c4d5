/** The size of a video's picture, in its own pixels. */
export interface PictureSize {
  width: number;
  height: number;
}
