/**
 * The browser has no compressor for us: its media encoders re-encode only in real time while the
 * clip plays, and it has no MP4 demuxer or muxer of its own. So the browser build uploads the
 * clip as it was picked; the clip is at most 30 seconds long and the bucket caps a file's size.
 */
export async function compressVideo(uri: string): Promise<string | undefined> {
  return uri;
}

/** Nothing is kept between uploads in the browser. */
export async function releaseCompressor(): Promise<void> {}
