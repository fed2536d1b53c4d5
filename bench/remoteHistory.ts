// A long watch history on the local backend and its way into the browser's library, for the
// browser benchmarks: the library file cannot be written from outside the app, so the plays get
// there as a user's would on a new phone, taken in by the sign-in merge.
import { createClient } from '@supabase/supabase-js';
import type { BrowserContext } from 'playwright-core';
import { WebSocket } from 'undici';

import devKeys from '../config/dev-keys.json';
import { formatWatchedAt } from '../app/src/library/watchedAt';
import { benchPlay } from './benchLibrary';

/** The merge's page of plays. */
const pageSize = 1000;

/** A new account on the backend, its client signed in, and its session as the app stores it. */
export async function account(backendUrl: string, name: string) {
  const client = createClient(backendUrl, devKeys.backendAnonKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: WebSocket as never },
  });
  const { data, error } = await client.auth.signUp({
    email: `${name}${Date.now()}@example.test`,
    password: 'a-long-secret',
  });
  if (error || !data.session) throw error ?? new Error('no session');
  return { client, userId: data.session.user.id, session: JSON.stringify(data.session) };
}

/** The user's plays on the backend: `count` of 500 anime, one a minute. */
export async function fillRemoteHistory(
  { client, userId }: Awaited<ReturnType<typeof account>>,
  count: number,
) {
  const start = new Date(2024, 0, 1).getTime();
  for (let from = 0; from < count; from += pageSize) {
    const plays = Array.from({ length: Math.min(pageSize, count - from) }, (_, offset) => {
      const index = from + offset;
      return {
        user_id: userId,
        ...benchPlay(index),
        watched_at: formatWatchedAt(new Date(start + index * 60_000)),
      };
    });
    const { error } = await client.from('library_history').insert(plays);
    if (error) throw new Error(error.message);
  }
}

/**
 * Opens the app once and waits until the sign-in merge has asked for the page after the last one
 * (which the merge asks for only once the pages before it are stored). Answers how many pages of
 * plays came, when the last full one was answered, when all were stored, and for each page the
 * time from its answer to the request of the next one: the time the merge took to store it.
 */
export async function takeInHistory(
  context: BrowserContext,
  webUrl: string,
): Promise<{ pages: number; lastPageMs: number; storedMs: number; storing: number[] }> {
  const page = await context.newPage();
  const started = performance.now();
  let pages = 0;
  let lastPageMs = 0;
  let answered: number | undefined;
  const storing: number[] = [];
  page.on('request', (request) => {
    if (!request.url().includes('/rest/v1/library_history?') || request.method() !== 'GET') return;
    if (answered !== undefined) storing.push(performance.now() - answered);
    answered = undefined;
  });
  const done = new Promise<void>((resolve) =>
    page.on('response', (response) => {
      if (!response.url().includes('/rest/v1/library_history?')) return;
      if (response.request().method() !== 'GET') return;
      void response.json().then(
        (rows: unknown) => {
          if (!Array.isArray(rows)) return;
          if (rows.length > 0) {
            pages += 1;
            lastPageMs = performance.now() - started;
            answered = performance.now();
          }
          // Every page of a whole number of pages is full, and the empty one after them is
          // asked for once the last is stored.
          if (rows.length < pageSize) resolve();
        },
        () => undefined,
      );
    }),
  );
  await page.goto(webUrl);
  await done;
  const storedMs = performance.now() - started;
  await page.close();
  return { pages, lastPageMs, storedMs, storing };
}
