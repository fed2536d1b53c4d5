import type { IncomingMessage, ServerResponse } from 'node:http';

import { createReadStream } from 'node:fs';
import { mkdir, rename, rm, rmdir, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { pipeline } from 'node:stream/promises';

import { type Caller, transactionAs } from './caller';
import type { Database } from './connection';
import { header, readBody, sendJson } from './http';
import { mimeTypeAllowed } from './mimeTypes';

const uploadLimit = 200 * 1024 * 1024;
// The platform's limit of names in one removal; a name is at most 1024 characters, each of
// them at most 6 bytes of JSON.
const maxRemovedNames = 1000;
const removalLimit = 8 * 1024 * 1024;

export interface StorageContext {
  db: Database;
  /** Where object files live, one folder per bucket. */
  filesDir: string;
  /**
   * Takes the uploads' and removals' transactions and file changes one at a time, so that a
   * removal's files, taken after its commit, are never those of a later upload of the same name.
   */
  inTurn: <T>(work: () => Promise<T>) => Promise<T>;
}

class StorageError extends Error {
  constructor(
    readonly status: number,
    readonly error: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Object names are relative paths of plain parts, so they cannot leave the bucket's folder. The
 * parts are checked after joining: a decoded segment may itself hold a "/".
 */
function objectName(segments: string[]): string {
  const name = segments.join('/');
  const valid =
    name.length > 0 &&
    name.length <= 1024 &&
    name
      .split('/')
      .every((part) => part !== '' && part !== '.' && part !== '..' && !/[\\\0]/.test(part));
  if (!valid) throw new StorageError(400, 'InvalidKey', `Invalid key: ${name}`);
  return name;
}

function filePath(context: StorageContext, bucket: string, name: string): string {
  return join(context.filesDir, bucket, ...name.split('/'));
}

function mimeOf(name: string, declared: string): string {
  if (declared !== '' && !declared.startsWith('multipart/')) return declared;
  if (name.endsWith('.mp4')) return 'video/mp4';
  return 'application/octet-stream';
}

/** The file bytes and type of an upload: raw, or the file field of multipart form data. */
async function uploadedFile(
  request: IncomingMessage,
  name: string,
): Promise<{ bytes: Buffer; type: string }> {
  const raw = await readBody(request, uploadLimit);
  const contentType = header(request, 'content-type');
  if (!contentType.startsWith('multipart/form-data')) {
    return { bytes: raw, type: mimeOf(name, contentType) };
  }
  const form = await new Response(new Uint8Array(raw), {
    headers: { 'content-type': contentType },
  }).formData();
  for (const value of form.values()) {
    if (typeof value !== 'string') {
      return { bytes: Buffer.from(await value.arrayBuffer()), type: mimeOf(name, value.type) };
    }
  }
  throw new StorageError(400, 'InvalidRequest', 'The form data carries no file');
}

interface BucketLimits {
  file_size_limit: number | string | null;
  allowed_mime_types: string[] | null;
}

/** The bucket's limits; a bucket that does not exist is answered 404. */
async function bucketLimits(context: StorageContext, bucket: string): Promise<BucketLimits> {
  const found = await context.db.query<BucketLimits>(
    'select file_size_limit, allowed_mime_types from storage.buckets where id = $1',
    [bucket],
  );
  const limits = found.rows[0];
  if (limits === undefined) throw new StorageError(404, 'Bucket not found', 'Bucket not found');
  return limits;
}

/** The bucket's size and type limits, checked before anything is stored. */
async function checkedFile(
  context: StorageContext,
  request: IncomingMessage,
  bucket: string,
  name: string,
) {
  const limits = await bucketLimits(context, bucket);
  const file = await uploadedFile(request, name);
  if (limits.file_size_limit !== null && file.bytes.length > Number(limits.file_size_limit)) {
    throw new StorageError(
      413,
      'Payload too large',
      'The object exceeded the maximum allowed size',
    );
  }
  if (!mimeTypeAllowed(file.type, limits.allowed_mime_types)) {
    throw new StorageError(415, 'invalid_mime_type', `mime type ${file.type} is not supported`);
  }
  return file;
}

// Object names map to nested files, so a name cannot also be a folder, nor a folder a file.
const folderClashes = new Set(['EEXIST', 'ENOTDIR', 'EISDIR', 'ENOTEMPTY']);

function clashOr(error: unknown): unknown {
  if (!folderClashes.has(String((error as NodeJS.ErrnoException).code))) return error;
  return new StorageError(
    409,
    'Duplicate',
    'The name clashes with a folder or a file of the same name',
  );
}

async function upload(
  context: StorageContext,
  caller: Caller,
  request: IncomingMessage,
  bucket: string,
  name: string,
) {
  const file = await checkedFile(context, request, bucket, name);
  const target = filePath(context, bucket, name);
  const owner = caller.claims.sub ?? null;
  return context.inTurn(() =>
    transactionAs(context.db, caller, async (tx) => {
      const inserted = await tx.query<{ id: string }>(
        `insert into storage.objects (bucket_id, name, owner, owner_id, metadata)
         values ($1, $2, $3, $4, $5) returning id`,
        [
          bucket,
          name,
          owner,
          owner,
          JSON.stringify({ mimetype: file.type, size: file.bytes.length }),
        ],
      );
      // The row is only committed once the file is in place.
      await mkdir(dirname(target), { recursive: true }).catch((error: unknown) => {
        throw clashOr(error);
      });
      const partial = `${target}.${process.pid}.partial`;
      try {
        await writeFile(partial, file.bytes);
        await rename(partial, target);
      } catch (error) {
        await rm(partial, { force: true });
        throw clashOr(error);
      }
      return { Key: `${bucket}/${name}`, Id: inserted.rows[0]?.id };
    }),
  );
}

/** The object names of a removal, `{"prefixes": [...]}`, all checked before any is removed. */
async function removalNames(request: IncomingMessage): Promise<string[]> {
  let body: unknown;
  try {
    body = JSON.parse((await readBody(request, removalLimit)).toString('utf8'));
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
    throw new StorageError(400, 'InvalidRequest', 'The body is not JSON');
  }
  const names = (body as { prefixes?: unknown } | null)?.prefixes;
  if (!Array.isArray(names) || names.length === 0 || names.length > maxRemovedNames) {
    throw new StorageError(
      400,
      'InvalidRequest',
      `prefixes must list 1 to ${maxRemovedNames} object names`,
    );
  }
  return names.map((name: unknown) => {
    if (typeof name !== 'string') {
      throw new StorageError(400, 'InvalidKey', 'An object name must be a string');
    }
    return objectName([name]);
  });
}

/** Removes an object's file and the folders it leaves empty, so their names are free again. */
async function removeFile(context: StorageContext, bucket: string, name: string): Promise<void> {
  const path = filePath(context, bucket, name);
  await rm(path, { force: true });
  const bucketDir = join(context.filesDir, bucket);
  for (let dir = dirname(path); dir !== bucketDir; dir = dirname(dir)) {
    const emptied = await rmdir(dir).then(
      () => true,
      () => false,
    );
    if (!emptied) return;
  }
}

/**
 * Deletes, as the caller, the rows of the named objects that its policies let it delete, and
 * answers them as the platform does; names it may not delete, or that do not exist, are left out.
 * The files go after the commit, so a delete that rolls back keeps them.
 */
async function remove(
  context: StorageContext,
  caller: Caller,
  request: IncomingMessage,
  bucket: string,
) {
  const names = await removalNames(request);
  await bucketLimits(context, bucket);
  return context.inTurn(async () => {
    const removed = await transactionAs(context.db, caller, (tx) =>
      tx.query<{ name: string }>(
        `delete from storage.objects where bucket_id = $1 and name = any($2::text[])
         returning id, bucket_id, name, owner, owner_id, created_at, updated_at,
           last_accessed_at, metadata`,
        [bucket, names],
      ),
    );
    for (const { name } of removed.rows) {
      // The row is gone either way; a file left behind is never served and is replaced by
      // the next upload of its name.
      await removeFile(context, bucket, name).catch((error: unknown) => {
        console.error(
          'community service: a removed object kept its file:',
          error instanceof Error ? error.message : error,
        );
      });
    }
    return removed.rows;
  });
}

function storageFailure(error: unknown): StorageError | undefined {
  const code = (error as { code?: unknown }).code;
  if (code === '23505') return new StorageError(409, 'Duplicate', 'The resource already exists');
  if (code === '42501')
    return new StorageError(403, 'Unauthorized', 'new row violates row-level security policy');
  return undefined;
}

async function download(
  context: StorageContext,
  request: IncomingMessage,
  response: ServerResponse,
  bucket: string,
  name: string,
) {
  // Stored types are served as they were declared; browsers must not guess past them.
  response.setHeader('X-Content-Type-Options', 'nosniff');
  const found = await context.db.query<{ mimetype: string | null }>(
    `select o.metadata ->> 'mimetype' as mimetype from storage.objects o
     join storage.buckets b on b.id = o.bucket_id
     where b.public and o.bucket_id = $1 and o.name = $2`,
    [bucket, name],
  );
  const object = found.rows[0];
  const path = filePath(context, bucket, name);
  const size =
    object === undefined
      ? undefined
      : await stat(path).then(
          (info) => info.size,
          () => undefined,
        );
  if (object === undefined || size === undefined)
    throw new StorageError(404, 'not_found', 'Object not found');
  const headers: Record<string, string | number> = {
    'Content-Type': object.mimetype ?? 'application/octet-stream',
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'max-age=3600',
  };
  const range = /^bytes=(\d*)-(\d*)$/.exec(header(request, 'range'));
  let start = 0;
  let end = size - 1;
  if (range !== null && (range[1] !== '' || range[2] !== '')) {
    if (range[1] === '') start = Math.max(0, size - Number(range[2]));
    else {
      start = Number(range[1]);
      if (range[2] !== '') end = Math.min(end, Number(range[2]));
    }
    if (start > end || start >= size) {
      response.writeHead(416, { 'Content-Range': `bytes */${size}` });
      response.end();
      return;
    }
    response.writeHead(206, {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Content-Length': end - start + 1,
    });
  } else {
    response.writeHead(200, { ...headers, 'Content-Length': size });
  }
  if (request.method === 'HEAD' || size === 0) {
    response.end();
    return;
  }
  await pipeline(createReadStream(path, { start, end }), response);
}

/** Answers `/storage/v1/object/...`; `segments` are the decoded path parts after "object". */
export async function handleStorage(
  context: StorageContext,
  caller: Caller,
  request: IncomingMessage,
  response: ServerResponse,
  segments: string[],
): Promise<void> {
  const method = request.method ?? 'GET';
  try {
    if (
      (method === 'GET' || method === 'HEAD') &&
      segments[0] === 'public' &&
      segments[1] !== undefined
    ) {
      await download(context, request, response, segments[1], objectName(segments.slice(2)));
    } else if (method === 'POST' && segments[0] !== undefined) {
      if (header(request, 'x-upsert') === 'true') {
        throw new StorageError(400, 'InvalidRequest', 'Overwriting objects is not supported');
      }
      const name = objectName(segments.slice(1));
      sendJson(response, 200, await upload(context, caller, request, segments[0], name));
    } else if (method === 'DELETE' && segments.length === 1 && segments[0] !== undefined) {
      sendJson(response, 200, await remove(context, caller, request, segments[0]));
    } else {
      throw new StorageError(404, 'not_found', 'Not found');
    }
  } catch (error) {
    const answer = error instanceof StorageError ? error : storageFailure(error);
    if (answer === undefined) throw error;
    sendJson(response, answer.status, {
      statusCode: String(answer.status),
      error: answer.error,
      message: answer.message,
    });
  }
}
