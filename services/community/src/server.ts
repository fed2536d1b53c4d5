import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  answerPreflight,
  BodyTooLarge,
  type Exchange,
  header,
  type HttpError,
  publicUrlOf,
  sendCompressibleJson,
  startHttpServer,
} from '@velunor/service-base';

import { handleAuth } from './auth';
import { identifyCaller } from './caller';
import { type Config, memoryDataDir, readConfig } from './config';
import type { Database } from './connection';
import { openDatabase } from './database';
import { oneAtATimePerName } from './oneAtATimePerName';
import { handleRest } from './rest';
import { loadSchemaCache } from './schemaCache';
import { handleStorage, type StorageContext } from './storage';
import { sweepOrphans } from './sweepOrphans';

export interface CommunityService {
  /** The base URL, without a trailing slash. */
  url: string;
  /** The address clients reach it at, under which "videos" rows point: `url` unless configured. */
  publicUrl: string;
  /** The service's own connection, outside row-level security: for an operator's work. */
  database: Database;
  /** Where object files live, one folder per bucket. */
  filesDir: string;
  /**
   * Sweeps bucket "videos" now, as its timer does: removes the files no "videos" row points at
   * that are older than `graceMs` (by default the configured grace). Answers their names.
   */
  sweepOrphans(graceMs?: number): Promise<string[]>;
  close(): Promise<void>;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : error);

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, PATCH, PUT, DELETE, OPTIONS',
  'Access-Control-Expose-Headers':
    'Content-Range, Content-Length, Accept-Ranges, X-Supabase-Api-Version',
  'Access-Control-Max-Age': '86400',
};

/**
 * A body past its reader's limit is refused in the REST API's form, as every route of the platform
 * refuses it; a request target the server cannot read is answered with its message.
 */
function failureBody(error: HttpError): unknown {
  if (!(error instanceof BodyTooLarge)) return { message: error.message };
  return { code: 'PGRST413', details: null, hint: null, message: 'Payload too large' };
}

/**
 * Splits before decoding, so an encoded slash stays inside its segment: `/a%2Fb//c/` gives `a/b`
 * and `c`, the empty parts dropped. Undefined stands for a broken escape such as `%zz`, on which
 * `decodeURIComponent` throws.
 */
function decodeSegments(path: string): string[] | undefined {
  try {
    return path
      .split('/')
      .filter((segment) => segment !== '')
      .map(decodeURIComponent);
  } catch {
    return undefined;
  }
}

/** Starts the service; `port: 0` picks a free port. */
export async function startCommunityService(
  options: Partial<Config> = {},
): Promise<CommunityService> {
  const config: Config = { ...readConfig(), ...options };
  const db = await openDatabase(config);
  try {
    return await serveOn(config, db);
  } catch (error) {
    // The caller gets no handle when the start fails, so nobody else could close the database.
    await db.close();
    throw error;
  }
}

async function serveOn(config: Config, db: Database): Promise<CommunityService> {
  const schema = await loadSchemaCache(db);
  const filesDir =
    config.dataDir === memoryDataDir
      ? await mkdtemp(join(tmpdir(), 'community-storage-'))
      : join(config.dataDir, 'storage');
  const storage: StorageContext = { db, filesDir, inTurn: oneAtATimePerName() };

  async function route(exchange: Exchange): Promise<void> {
    const { request, response, query } = exchange;
    // The browser's preflight is answered for any headers it asks about.
    if (exchange.method === 'OPTIONS') return answerPreflight(exchange, {});
    const segments = decodeSegments(exchange.path);
    if (segments === undefined) {
      sendCompressibleJson(response, 400, { message: 'Malformed path' });
      return;
    }
    const [service, version, ...rest] = segments;
    const publicDownload = service === 'storage' && rest[0] === 'object' && rest[1] === 'public';
    // Public files are fetched by players without any key.
    if (!publicDownload && header(request, 'apikey') !== config.anonKey) {
      sendCompressibleJson(response, 401, {
        message: 'Invalid API key',
        hint: 'Double check your Supabase `anon` or `service_role` API key.',
      });
      return;
    }
    if (version !== 'v1') {
      sendCompressibleJson(response, 404, { message: 'no Route matched with those values' });
      return;
    }
    if (service === 'auth') {
      await handleAuth(
        { db, jwtSecret: config.jwtSecret },
        request,
        response,
        rest.join('/'),
        query,
      );
      return;
    }
    const identified = identifyCaller(request, config);
    if (service === 'rest' && rest.length === 1 && rest[0] !== undefined) {
      if (!identified.ok) {
        sendCompressibleJson(response, 401, {
          code: identified.message === 'JWT expired' ? 'PGRST303' : 'PGRST301',
          details: null,
          hint: null,
          message: identified.message,
        });
        return;
      }
      await handleRest({ db, schema }, identified.caller, request, response, rest[0], query);
      return;
    }
    if (service === 'storage' && rest[0] === 'object') {
      if (!identified.ok) {
        sendCompressibleJson(response, 400, {
          statusCode: '403',
          error: 'Unauthorized',
          message: identified.message,
        });
        return;
      }
      await handleStorage(storage, identified.caller, request, response, rest.slice(1));
      return;
    }
    sendCompressibleJson(response, 404, { message: 'no Route matched with those values' });
  }

  const removeFiles = async () => {
    if (config.dataDir === memoryDataDir) await rm(filesDir, { recursive: true, force: true });
  };
  const server = await startHttpServer(config).catch(async (error: unknown) => {
    await removeFiles();
    throw error;
  });
  server.serve({
    name: 'community service',
    headers: corsHeaders,
    route,
    sendJson: sendCompressibleJson,
    failureBody,
    internalErrorBody: { message: 'Internal server error' },
  });
  const publicUrl = publicUrlOf(config.publicUrl, server.url);
  try {
    // New "videos" rows may only point under this address (supabase/migrations/0007).
    await db.query(
      `insert into private.deployment (backend_url) values ($1)
       on conflict (only_row) do update set backend_url = excluded.backend_url`,
      [publicUrl],
    );
  } catch (error) {
    await server.close();
    await removeFiles();
    throw error;
  }

  // Sweeps run one after the other; on a timer, the first at the start.
  let sweeping: Promise<unknown> = Promise.resolve();
  const sweep = (graceMs = config.orphanGraceMs) => {
    const run = sweeping.then(() => sweepOrphans(storage, graceMs));
    sweeping = run.catch(() => undefined);
    return run;
  };
  const sweepOnTimer = () => {
    sweep().catch((error: unknown) => {
      console.error('community service: the sweep of bucket "videos" failed:', messageOf(error));
    });
  };
  let timer: ReturnType<typeof setInterval> | undefined;
  if (config.sweepEveryMs > 0) {
    sweepOnTimer();
    timer = setInterval(sweepOnTimer, config.sweepEveryMs);
  }
  return {
    url: server.url,
    publicUrl,
    database: db,
    filesDir,
    sweepOrphans: sweep,
    close: async () => {
      clearInterval(timer);
      await server.close();
      await sweeping;
      await db.close();
      await removeFiles();
    },
  };
}
