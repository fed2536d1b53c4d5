import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { handleAuth } from './auth';
import { identifyCaller } from './caller';
import { type Config, memoryDataDir, readConfig } from './config';
import type { Database } from './connection';
import { openDatabase } from './database';
import { BodyTooLarge, header, sendEmpty, sendJson } from './http';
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

  async function route(request: IncomingMessage, response: ServerResponse): Promise<void> {
    for (const [name, value] of Object.entries(corsHeaders)) response.setHeader(name, value);
    if (request.method === 'OPTIONS') {
      const asked = header(request, 'access-control-request-headers');
      sendEmpty(response, 204, asked === '' ? {} : { 'Access-Control-Allow-Headers': asked });
      return;
    }
    const url = new URL(request.url ?? '/', 'http://localhost');
    const segments = decodeSegments(url.pathname);
    if (segments === undefined) {
      sendJson(response, 400, { message: 'Malformed path' });
      return;
    }
    const [service, version, ...rest] = segments;
    const publicDownload = service === 'storage' && rest[0] === 'object' && rest[1] === 'public';
    // Public files are fetched by players without any key.
    if (!publicDownload && header(request, 'apikey') !== config.anonKey) {
      sendJson(response, 401, {
        message: 'Invalid API key',
        hint: 'Double check your Supabase `anon` or `service_role` API key.',
      });
      return;
    }
    if (version !== 'v1') {
      sendJson(response, 404, { message: 'no Route matched with those values' });
      return;
    }
    if (service === 'auth') {
      await handleAuth(
        { db, jwtSecret: config.jwtSecret },
        request,
        response,
        rest.join('/'),
        url.searchParams,
      );
      return;
    }
    const identified = identifyCaller(request, config);
    if (service === 'rest' && rest.length === 1 && rest[0] !== undefined) {
      if (!identified.ok) {
        sendJson(response, 401, {
          code: identified.message === 'JWT expired' ? 'PGRST303' : 'PGRST301',
          details: null,
          hint: null,
          message: identified.message,
        });
        return;
      }
      await handleRest(
        { db, schema },
        identified.caller,
        request,
        response,
        rest[0],
        url.searchParams,
      );
      return;
    }
    if (service === 'storage' && rest[0] === 'object') {
      if (!identified.ok) {
        sendJson(response, 400, {
          statusCode: '403',
          error: 'Unauthorized',
          message: identified.message,
        });
        return;
      }
      await handleStorage(storage, identified.caller, request, response, rest.slice(1));
      return;
    }
    sendJson(response, 404, { message: 'no Route matched with those values' });
  }

  const server = createServer((request, response) => {
    route(request, response).catch((error: unknown) => {
      // A caller that went away midway, such as a cut-off upload, has nobody to answer.
      const callerGone = (error as NodeJS.ErrnoException).code === 'ECONNRESET';
      if (response.headersSent || callerGone) {
        response.destroy();
        return;
      }
      if (error instanceof BodyTooLarge) {
        sendJson(response, 413, {
          code: 'PGRST413',
          details: null,
          hint: null,
          message: 'Payload too large',
        });
        return;
      }
      console.error('community service error:', messageOf(error));
      sendJson(response, 500, { message: 'Internal server error' });
    });
  });
  const removeFiles = async () => {
    if (config.dataDir === memoryDataDir) await rm(filesDir, { recursive: true, force: true });
  };
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(config.port, config.host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    await removeFiles();
    throw error;
  }
  const { port } = server.address() as AddressInfo;
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  const url = `http://${host}:${port}`;
  const publicUrl = config.publicUrl ?? url;
  const stopServing = async () => {
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  };
  try {
    // New "videos" rows may only point under this address (supabase/migrations/0007).
    await db.query(
      `insert into private.deployment (backend_url) values ($1)
       on conflict (only_row) do update set backend_url = excluded.backend_url`,
      [publicUrl],
    );
  } catch (error) {
    await stopServing();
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
    url,
    publicUrl,
    database: db,
    filesDir,
    sweepOrphans: sweep,
    close: async () => {
      clearInterval(timer);
      await stopServing();
      await sweeping;
      await db.close();
      await removeFiles();
    },
  };
}
