/** The largest thumbnail file taken: every grid of a user's videos loads all of theirs. */
export const thumbnailLimitBytes = 5 * 1024 * 1024;

// The first bytes of the image files that phones and browsers make and show.
const signatures: { offset: number; bytes: number[] }[] = [
  { offset: 0, bytes: [0xff, 0xd8, 0xff] }, // JPEG
  { offset: 0, bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] }, // PNG
  { offset: 0, bytes: [0x47, 0x49, 0x46, 0x38] }, // GIF
  { offset: 8, bytes: [0x57, 0x45, 0x42, 0x50] }, // WebP, after "RIFF" and the size
  { offset: 0, bytes: [0x42, 0x4d] }, // BMP
];
// HEIF and AVIF pictures are ISO media files whose brand names an image.
const imageBrands = new Set(['heic', 'heix', 'hevc', 'heim', 'heis', 'mif1', 'msf1', 'avif']);

function startsLike(bytes: Uint8Array, { offset, bytes: expected }: (typeof signatures)[number]) {
  return expected.every((byte, at) => bytes[offset + at] === byte);
}

function isImageFile(head: Uint8Array): boolean {
  if (signatures.some((signature) => startsLike(head, signature))) return true;
  const box = String.fromCharCode(...head.subarray(4, 12));
  return box.startsWith('ftyp') && imageBrands.has(box.slice(4));
}

/** The first bytes of a Base64 text, or undefined when it is not standard Base64. */
function headOf(base64: string): Uint8Array | undefined {
  const start = base64.slice(0, 24);
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(start)) return undefined;
  try {
    return Uint8Array.from(atob(start.slice(0, start.length - (start.length % 4))), (letter) =>
      letter.charCodeAt(0),
    );
  } catch {
    return undefined;
  }
}

/**
 * Why a picked thumbnail, as Base64 text of its file, cannot be used; undefined when it can: it
 * must be an image file, of at most `thumbnailLimitBytes`.
 */
export function thumbnailProblem(base64: string): string | undefined {
  const head = headOf(base64);
  if (head === undefined || !isImageFile(head)) return 'The thumbnail is not an image';
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  if ((base64.length / 4) * 3 - padding > thumbnailLimitBytes) {
    return 'The thumbnail is larger than 5 MB';
  }
  return undefined;
}
