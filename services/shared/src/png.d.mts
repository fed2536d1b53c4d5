// The types of png.mjs, for the TypeScript programs that import it.

export interface PngPicture {
  width: number;
  height: number;
  /** RGBA samples when true, RGB when false. */
  alpha: boolean;
  /** The rows from the top, each led by its filter type. */
  scanLines: Buffer;
  /** Deflate's compression level. */
  level: number;
}

export function pngFile(picture: PngPicture): Buffer;
