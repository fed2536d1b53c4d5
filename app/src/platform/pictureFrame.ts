/** A size in pixels. */
export interface PixelSize {
  width: number;
  height: number;
}

/** How the app keeps one kind of picture. */
export interface PictureKind {
  /** Whether only the picture's centre square is kept. */
  centreSquare: boolean;
  /** The largest size stored; a smaller picture keeps its own size. */
  largest: PixelSize;
}

// An avatar is drawn in a circle, which shows a square's middle: the centre square is what the
// user sees of it anyway, and it fills the circle whatever the photo's shape.
export const avatarPicture: PictureKind = {
  centreSquare: true,
  largest: { width: 256, height: 256 },
};

// A thumbnail keeps the whole picture; a tall one stops at the height of a 9:16 frame.
export const thumbnailPicture: PictureKind = {
  centreSquare: false,
  largest: { width: 360, height: 640 },
};

/** The part of the picked picture that is kept, and the size it is stored at. */
export interface PictureFrame {
  crop: { originX: number; originY: number; width: number; height: number };
  size: PixelSize;
}

/**
 * Where a picture of `source` size is cut and what size it is brought down to (never up), its
 * proportions kept; undefined when the size is no picture's (a file that did not decode).
 */
export function pictureFrame(source: PixelSize, kind: PictureKind): PictureFrame | undefined {
  const { width, height } = source;
  if (!Number.isSafeInteger(width) || !Number.isSafeInteger(height)) return undefined;
  if (width < 1 || height < 1) return undefined;
  const side = Math.min(width, height);
  const kept = kind.centreSquare ? { width: side, height: side } : { width, height };
  const scale = Math.min(1, kind.largest.width / kept.width, kind.largest.height / kept.height);
  return {
    crop: {
      originX: Math.floor((width - kept.width) / 2),
      originY: Math.floor((height - kept.height) / 2),
      ...kept,
    },
    size: {
      width: Math.max(1, Math.round(kept.width * scale)),
      height: Math.max(1, Math.round(kept.height * scale)),
    },
  };
}
