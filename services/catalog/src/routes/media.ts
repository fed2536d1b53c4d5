import type { ServiceContext } from '../context';
import { type Exchange, HttpError, requireMethod, send } from '../http';

interface ByteRange {
  start: number;
  end: number;
}

/**
 * The one range of a "bytes=" header, clamped to the file; null when it cannot be satisfied,
 * undefined when the header is absent or asks for several ranges (then the whole file is sent).
 */
function byteRange(header: string | undefined, size: number): ByteRange | null | undefined {
  const match = header === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (match === null) return undefined;
  const [, first = '', last = ''] = match;
  if (first === '' && last === '') return null;
  if (first === '') {
    const length = Math.min(Number(last), size);
    return length === 0 ? null : { start: size - length, end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  return start >= size || end < start ? null : { start, end };
}

/** The sample clip, with range support so that players can seek and stream it. */
export function serveSampleVideo(context: ServiceContext, exchange: Exchange): void {
  requireMethod(exchange, 'GET', 'HEAD');
  if (exchange.path !== '/media/sample.webm') throw new HttpError(404, 'No such media file.');
  const video = context.sampleVideo;
  const headers = { 'Accept-Ranges': 'bytes', 'Cache-Control': 'public, max-age=3600' };
  const range = byteRange(exchange.request.headers.range, video.length);
  if (range === undefined) return send(exchange.response, 200, 'video/webm', video, headers);
  if (range === null) {
    exchange.response.writeHead(416, { ...headers, 'Content-Range': `bytes */${video.length}` });
    exchange.response.end();
    return;
  }
  send(exchange.response, 206, 'video/webm', video.subarray(range.start, range.end + 1), {
    ...headers,
    'Content-Range': `bytes ${range.start}-${range.end}/${video.length}`,
  });
}

/** The update download: a small placeholder package for any version. */
export function serveDownload(_context: ServiceContext, exchange: Exchange): void {
  requireMethod(exchange, 'GET', 'HEAD');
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
