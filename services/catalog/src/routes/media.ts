/*
 * Answers two kinds of file request: the sample clip, sent in byte ranges out of the buffer that
 * the context holds in memory, and a text placeholder under a package name taken from the path.
 */
import { type Exchange, HttpError, requireMethod, send, sendRanged } from '@velunor/service-base';

import type { ServiceContext } from '../context';

/** The sample clip, with range support so that players can seek and stream it. */
export async function serveSampleVideo(context: ServiceContext, exchange: Exchange): Promise<void> {
  requireMethod(exchange, 'GET', 'HEAD');
  if (exchange.path !== '/media/sample.webm') throw new HttpError(404, 'No such media file.');
  const video = context.sampleVideo;
  // The end given to read is inclusive while subarray excludes its end, so bytes 0 to 99 become
  // subarray(0, 100).
  await sendRanged(
    exchange,
    { size: video.length, read: (start, end) => video.subarray(start, end + 1) },
    { 'Content-Type': 'video/webm', 'Cache-Control': 'public, max-age=3600' },
  );
}

/** The update download: a small placeholder package for any version. */
export function serveDownload(_context: ServiceContext, exchange: Exchange): void {
  requireMethod(exchange, 'GET', 'HEAD');
  // The version can hold no quote or slash, so the name fits the quoted filename below unescaped.
  const match = /^\/downloads\/velunor-([0-9A-Za-z.+_-]+)\.apk$/.exec(exchange.path);
  if (match === null) throw new HttpError(404, 'No such download.');
  const name = `velunor-${match[1]}.apk`;
  send(
    exchange.response,
    200,
    'application/vnd.android.package-archive',
    `Placeholder for ${name}: the local services build no installation packages.\n`,
    { 'Content-Disposition': `attachment; filename="${name}"` },
  );
}
