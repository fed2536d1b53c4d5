/*
 * Turns a table request into one SQL statement and answers with the resulting rows as JSON.
 * handleRest checks the schema headers and parses the query string, then takes one of two paths:
 * GET and HEAD build a read at once, while POST, PATCH and DELETE first read the Prefer header and
 * shape the request into a Write. Both paths end in runAs, which gives back the rows and their
 * number. Whatever is thrown on the way lands in handleRest's catch, which answers it or passes it
 * on.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { header, readBody, sendCompressibleJson, sendEmpty } from '@velunor/service-base';

import { type Caller, transactionAs } from './caller';
import type { Database } from './connection';
import { fromDatabaseError, RestError } from './restError';
import { parseRange, parseTableQuery } from './restQuery';
import { readStatement, type Statement, type Write, writeStatement } from './restSql';
import type { SchemaCache } from './schemaCache';

export const restBodyLimit = 8 * 1024 * 1024;
/**
 * A client naming this type in Accept wants one bare object instead of an array, and an error
 * unless exactly one row results.
 */
const objectMediaType = 'application/vnd.pgrst.object+json';

export interface RestContext {
  db: Database;
  schema: SchemaCache;
}

interface Prefer {
  representation: boolean;
  resolution?: 'merge' | 'ignore';
}

/**
 * Unknown tokens are ignored, and merge wins when both resolutions are sent.
 * `return=representation, resolution=merge-duplicates` gives representation true and resolution
 * 'merge'.
 */
function readPrefer(request: IncomingMessage): Prefer {
  const tokens = header(request, 'prefer')
    .split(',')
    .map((token) => token.trim());
  const prefer: Prefer = { representation: tokens.includes('return=representation') };
  if (tokens.includes('resolution=merge-duplicates')) prefer.resolution = 'merge';
  else if (tokens.includes('resolution=ignore-duplicates')) prefer.resolution = 'ignore';
  return prefer;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Only the parse sits in the try, so a failure of readBody itself is not reported as invalid JSON.
 */
async function readJson(request: IncomingMessage): Promise<unknown> {
  const raw = await readBody(request, restBodyLimit);
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    throw new RestError(400, 'PGRST102', 'Empty or invalid json');
  }
}

async function writeOf(request: IncomingMessage, method: string, prefer: Prefer): Promise<Write> {
  if (method === 'DELETE') return { kind: 'delete' };
  const body = await readJson(request);
  if (method === 'PATCH') {
    // An empty object would leave the update's SET list without an assignment.
    if (!isRecord(body) || Object.keys(body).length === 0) {
      throw new RestError(400, 'PGRST102', 'An update needs a JSON object of columns');
    }
    return { kind: 'update', values: body };
  }
  // A lone object becomes a list of one, so the SQL builder sees a single shape.
  const rows = Array.isArray(body) ? body : [body];
  if (rows.length === 0 || !rows.every(isRecord)) {
    throw new RestError(400, 'PGRST102', 'An insert needs a JSON object or an array of objects');
  }
  return { kind: 'insert', rows, ...(prefer.resolution ? { upsert: prefer.resolution } : {}) };
}

function checkProfile(request: IncomingMessage): void {
  for (const name of ['accept-profile', 'content-profile']) {
    const profile = header(request, name);
    if (profile !== '' && profile !== 'public') {
      throw new RestError(406, 'PGRST106', 'The schema must be one of the following: public');
    }
  }
}

/** Runs one statement as the caller, so the tables' row-level security decides. */
function runAs(
  db: Database,
  caller: Caller,
  statement: Statement,
  single: boolean,
): Promise<{ body: unknown[]; total: number }> {
  return transactionAs(db, caller, async (tx) => {
    const result = await tx.query<{ body: unknown[]; total: number }>(
      statement.sql,
      statement.params,
    );
    // The statement aggregates its rows, so one result row comes back even when nothing matched;
    // `total` carries the real number.
    const row = result.rows[0] ?? { body: [], total: 0 };
    // A single-object request that does not match one row undoes its write too.
    if (single && row.total !== 1) {
      throw new RestError(
        406,
        'PGRST116',
        'JSON object requested, multiple (or no) rows returned',
        `The result contains ${row.total} rows`,
      );
    }
    return row;
  });
}

/** Answers `/rest/v1/<table>`. */
export async function handleRest(
  context: RestContext,
  caller: Caller,
  request: IncomingMessage,
  response: ServerResponse,
  tableName: string,
  search: URLSearchParams,
): Promise<void> {
  const method = request.method ?? 'GET';
  try {
    checkProfile(request);
    const query = parseTableQuery(search);
    const single = header(request, 'accept').includes(objectMediaType);
    if (method === 'GET' || method === 'HEAD') {
      const range = parseRange(header(request, 'range'));
      // A limit or offset in the query string wins over the whole Range header. `Range: 10-19`
      // becomes offset 10 and limit 10.
      if (range !== undefined && query.limit === undefined && query.offset === undefined) {
        query.offset = range.offset;
        if (range.limit !== undefined) query.limit = range.limit;
      }
      const { body, total } = await runAs(
        context.db,
        caller,
        readStatement(context.schema, tableName, query),
        single,
      );
      const first = query.offset ?? 0;
      const contentRange = total === 0 ? '*/*' : `${first}-${first + total - 1}/*`;
      if (method === 'HEAD') sendEmpty(response, 200, { 'Content-Range': contentRange });
      else
        sendCompressibleJson(response, 200, single ? body[0] : body, {
          'Content-Range': contentRange,
        });
      return;
    }
    if (method !== 'POST' && method !== 'PATCH' && method !== 'DELETE') {
      throw new RestError(405, 'PGRST117', `Unsupported HTTP method: ${method}`);
    }
    const prefer = readPrefer(request);
    const write = await writeOf(request, method, prefer);
    // Unknown tables and columns are refused here, before a transaction opens.
    const statement = writeStatement(context.schema, tableName, query, write);
    // The single-row rule holds even when no rows are sent back: a PATCH that matches two rows
    // then fails with 406.
    const { body } = await runAs(context.db, caller, statement, single);
    const status = method === 'POST' ? 201 : prefer.representation ? 200 : 204;
    if (prefer.representation) sendCompressibleJson(response, status, single ? body[0] : body);
    else sendEmpty(response, status);
  } catch (error) {
    // Errors that fromDatabaseError has no answer for are rethrown to the caller of handleRest.
    const answer =
      error instanceof RestError
        ? error
        : fromDatabaseError(error, caller.role === 'authenticated');
    if (answer === undefined) throw error;
    sendCompressibleJson(response, answer.status, answer.body());
  }
}
