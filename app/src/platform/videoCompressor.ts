import { clearCache, Video } from 'react-native-compressor';

/**
 * The short-video compression: the whole clip with its sound, its longer side brought down to
 * 960 pixels (540 × 960 for a portrait clip), at the bit rate the library derives from the
 * source. The library keeps the source's frame rate (at most 60; 30 when the file does not
 * tell). The picked file is left as it was; the result is a new MP4 file in the library's cache,
 * or undefined when it made none.
 */
export async function compressVideo(uri: string): Promise<string | undefined> {
  const compressed = await Video.compress(uri, { compressionMethod: 'manual', maxSize: 960 });
  return compressed === '' ? undefined : compressed;
}

/** Deletes what the compressor left in its cache, its output files included, so the next run starts afresh. */
export async function releaseCompressor(): Promise<void> {
  await clearCache();
}
