// Accounts and comments for the community benchmarks, made through the official client and, where
// the backend sets the columns itself, as its operator.
import { createClient, type Session, type SupabaseClient } from '@supabase/supabase-js';
import { WebSocket } from 'undici';

import devKeys from '../config/dev-keys.json';
import type { Queryable } from '../services/community/src/connection';

/** A client of the backend at `url` that keeps no session beyond its own life. */
export const communityClient = (url: string): SupabaseClient =>
  createClient(url, devKeys.backendAnonKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: WebSocket as never },
  });

/** Signs a new account up on the client, gives it a profile of that name and answers its session. */
export async function signUpWithProfile(
  client: SupabaseClient,
  username: string,
): Promise<Session> {
  const { data, error } = await client.auth.signUp({
    email: `${username.toLowerCase()}${Date.now()}@example.test`,
    password: 'a-long-secret',
  });
  if (error || !data.session) throw error ?? new Error('no session');
  await client.from('profiles').insert({ id: data.session.user.id, username });
  return data.session;
}

/**
 * Adds `count` comments on the episode, a second apart from `base`: comment i is by
 * `authors[i % authors.length]` and reads `texts[i % texts.length]` and its number. The first
 * voter votes on every comment, the second on every second one, and so on, likes and dislikes in
 * turn. Creation times are the backend's to set, so the rows go in as its operator.
 */
export async function fillComments(
  database: Queryable,
  {
    episodeId,
    count,
    authors,
    voters,
    texts = ['comment'],
    base = '2026-01-01T00:00:00Z',
  }: {
    episodeId: string;
    count: number;
    authors: string[];
    voters: string[];
    texts?: string[];
    base?: string;
  },
): Promise<void> {
  await database.query(
    `insert into public.comments (user_id, episode_id, content, created_at)
     select ($1::uuid[])[1 + i % cardinality($1::uuid[])], $2,
       ($3::text[])[1 + i % cardinality($3::text[])] || ' ' || i,
       $4::timestamptz + i * interval '1 second'
     from generate_series(0, $5 - 1) i`,
    [authors, episodeId, texts, base, count],
  );
  for (const [index, voter] of voters.entries()) {
    await database.query(
      `insert into public.comment_likes (user_id, comment_id, "like")
       select $1, id, ((extract(epoch from created_at)::bigint + $3) % 2)::smallint
       from public.comments
       where episode_id = $2 and extract(epoch from created_at - $4::timestamptz)::bigint % $5 = 0`,
      [voter, episodeId, index, base, index + 1],
    );
  }
}
