import type { IncomingMessage, ServerResponse } from 'node:http';

import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';

import { header, readBody, sendCompressibleJson, sendRanged } from '@velunor/service-base';

import { type Caller, transactionAs } from './caller';
import type { Database, Queryable } from './connection';
import { mimeTypeAllowed } from './mimeTypes';
import { objectFilePath, removeEmptyFolders, removeObjectFile, storeFile } from './objectFiles';
import type { InTurn } from './oneAtATimePerName';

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
   * Takes the uploads', removals' and sweeps' transactions and file changes in turn per object
   * (named "<bucket>/<name>"), so that a removal's files, taken after its commit, are never those
   * of a later upload of the same name; work on other objects runs alongside.
   */
  inTurn: InTurn;
}

/** The name an object's turns are taken under. */
export const objectKey = (bucket: string, name: string) => `${bucket}/${name}`;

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
async function bucketLimits(db: Queryable, bucket: string): Promise<BucketLimits> {
  const found = await db.query<BucketLimits>(
    'select file_size_limit, allowed_mime_types from storage.buckets where id = $1',
    [bucket],
  );
  const limits = found.rows[0];
  if (limits === undefined) throw new StorageError(404, 'Bucket not found', 'Bucket not found');
  return limits;
}

/** Refuses a file over the bucket's size limit or of a type it does not take. */
function checkLimits(limits: BucketLimits, file: { bytes: Buffer; type: string }): void {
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

/**
 * Stores an upload: its row, as the caller, then its file, both within the name's turn. The file
 * is written after the commit, so that the transaction, which on PGlite holds the whole database,
 * waits for no file work; until the file is in place the object is not served, and a name whose
 * file cannot be placed loses its row again. A stop in between leaves a row without a file, which
 * no "videos" row names and the sweep removes.
 */
async function upload(
  context: StorageContext,
  caller: Caller,
  request: IncomingMessage,
  bucket: string,
  name: string,
) {
  const file = await uploadedFile(request, name);
  const owner = caller.claims.sub ?? null;
  const target = objectFilePath(context.filesDir, bucket, name);
  return context.inTurn([objectKey(bucket, name)], async () => {
    const id = await transactionAs(context.db, caller, async (tx) => {
      checkLimits(await bucketLimits(tx, bucket), file);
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
      return inserted.rows[0]?.id;
    });
    try {
      await storeFile(context.filesDir, target, file.bytes);
    } catch (error) {
      // The name is free again; should even that fail, the row without a file is the sweep's.
      await context.db.query('delete from storage.objects where id = $1', [id]).catch(() => {});
      await removeEmptyFolders(context.filesDir, bucket, target);
      throw clashOr(error);
    }
    return { Key: `${bucket}/${name}`, Id: id };
  });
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
  await bucketLimits(context.db, bucket);
  const keys = names.map((name) => objectKey(bucket, name));
  return context.inTurn(keys, async () => {
    const removed = await transactionAs(context.db, caller, (tx) =>
      tx.query<{ name: string }>(
        `delete from storage.objects where bucket_id = $1 and name = any($2::text[])
         returning id, bucket_id, name, owner, owner_id, created_at, updated_at,
           last_accessed_at, metadata`,
        [bucket, names],
      ),
    );
    await removeObjectFiles(
      context,
      bucket,
      removed.rows.map((row) => row.name),
    );
    return removed.rows;
  });
}

/** Removes the files of objects whose rows were deleted, and the folders they leave empty. */
export async function removeObjectFiles(
  context: StorageContext,
  bucket: string,
  names: string[],
): Promise<void> {
  for (const name of names) {
    // The row is gone either way; a file left behind is never served and is replaced by the
    // next upload of its name.
    await removeObjectFile(context.filesDir, bucket, name).catch((error: unknown) => {
      console.error(
        'community service: a removed object kept its file:',
        error instanceof Error ? error.message : error,
      );
    });
  }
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
  const path = objectFilePath(context.filesDir, bucket, name);
  const size =
    object === undefined
      ? undefined
      : await stat(path).then(
          (info) => info.size,
          () => undefined,
        );
  if (object === undefined || size === undefined)
    throw new StorageError(404, 'not_found', 'Object not found');
  await sendRanged(
    { request, response },
    { size, read: (start, end) => createReadStream(path, { start, end }) },
    {
      'Content-Type': object.mimetype ?? 'application/octet-stream',
      'Cache-Control': 'max-age=3600',
    },
  );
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
      sendCompressibleJson(
        response,
        200,
        await upload(context, caller, request, segments[0], name),
      );
    } else if (method === 'DELETE' && segments.length === 1 && segments[0] !== undefined) {
      sendCompressibleJson(response, 200, await remove(context, caller, request, segments[0]));
    } else {
      throw new StorageError(404, 'not_found', 'Not found');
    }
  } catch (error) {
    const answer = error instanceof StorageError ? error : storageFailure(error);
    if (answer === undefined) throw error;
    sendCompressibleJson(response, answer.status, {
      statusCode: String(answer.status),
      error: answer.error,
      message: answer.message,
    });
  }
}
