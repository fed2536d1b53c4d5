// Serves the exported web build: files as they are, any other path falls back to index.html.
// `expo serve` would do for the files, but it listens on every network interface with no way to
// keep to loopback, answers 404 for a path that is not a file, and has every bundle revalidated.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { chooseEncoding } from '../../services/shared/src/contentEncoding.mjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
};

// Pictures are compressed already; these shrink to a third or less.
const compressible = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.svg',
  '.ico',
  '.ttf',
  '.wasm',
  '.map',
]);

// Brotli's quality 9 is within a few per cent of its best at a twentieth of the time (0.3 s for
// the app's bundle), paid once per file: the compressed bytes are kept while the file is unchanged.
const compressors = {
  br: (bytes) =>
    brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 9,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => gzipSync(bytes, { level: 9 }),
};

export function serveStatic(root, { host = '127.0.0.1', port = 8081 } = {}) {
  const base = resolve(root);
  const compressed = new Map();
  const compressedFile = (file, modified, encoding) => {
    const key = `${encoding} ${file}`;
    const kept = compressed.get(key);
    if (kept?.modified === modified) return kept.bytes;
    const bytes = compressors[encoding](readFileSync(file));
    compressed.set(key, { modified, bytes });
    return bytes;
  };

  const server = createServer((req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(base, path));
    if (!file.startsWith(base + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(base, 'index.html');
    }
    const headers = {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000',
    };
    if (compressible.has(extname(file))) {
      headers.Vary = 'Accept-Encoding';
      // A range asks for bytes of the file itself, so it gets them whole and as they are.
      const encoding = req.headers.range
        ? 'identity'
        : chooseEncoding(req.headers['accept-encoding']);
      if (encoding !== 'identity') {
        let bytes;
        try {
          bytes = compressedFile(file, statSync(file).mtimeMs, encoding);
        } catch {
          res.writeHead(500).end();
          return;
        }
        res.writeHead(200, {
          ...headers,
          'Content-Encoding': encoding,
          'Content-Length': bytes.length,
        });
        res.end(req.method === 'HEAD' ? undefined : bytes);
        return;
      }
    }
    res.writeHead(200, headers);
    // A file that cannot be read ends the answer rather than the server.
    pipeline(createReadStream(file), res, () => undefined);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      const address = server.address();
      done({
        url: `http://${host}:${address.port}`,
        close: () => new Promise((closed) => server.close(() => closed())),
      });
    });
  });
}
