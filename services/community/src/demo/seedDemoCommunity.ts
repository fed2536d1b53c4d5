import { randomUUID } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { WebSocket } from 'undici';

import { type DemoMemberName, demoCommunity } from './demoCommunity';

export interface DemoAccount {
  userId: string;
  username: DemoMemberName;
  email: string;
  password: string;
}

export interface DemoVideo {
  id: string;
  userId: string;
  videoUrl: string;
}

export interface SeededDemoCommunity {
  accounts: DemoAccount[];
  /** Newest first, the order of the all-videos feed. */
  videos: DemoVideo[];
}

interface Member {
  account: DemoAccount;
  client: SupabaseClient;
}

function newClient(backendUrl: string, anonKey: string): SupabaseClient {
  return createClient(backendUrl, anonKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    // Node 20 has no WebSocket of its own, and the client wants one even when it never listens.
    realtime: { transport: WebSocket as never },
  });
}

type Answer = { data: unknown; error: null } | { error: { message: string } };

/** The data of a backend answer; throws its failure, naming the step that failed. */
function checked<A extends Answer>(step: string, answer: A): Extract<A, { error: null }>['data'] {
  if (answer.error !== null) throw new Error(`demo community: ${step}: ${answer.error.message}`);
  return (answer as Extract<A, { error: null }>).data;
}

const media = (file: string) => readFile(join(demoCommunity.mediaDir, file));

/**
 * Signs the member up as the app does, with a profile and an avatar. A member left by an earlier
 * run that stopped halfway signs in instead.
 */
async function joinAs(backendUrl: string, anonKey: string, username: DemoMemberName) {
  const client = newClient(backendUrl, anonKey);
  const email = demoCommunity.emailOf(username);
  const { password } = demoCommunity;
  let answer = await client.auth.signUp({ email, password });
  if (answer.error?.code === 'user_already_exists') {
    answer = await client.auth.signInWithPassword({ email, password });
  }
  const user = checked(`account of ${username}`, answer).user;
  if (user === null) throw new Error(`demo community: account of ${username}: no session`);
  checked(
    `profile of ${username}`,
    await client
      .from('profiles')
      .upsert({ id: user.id, username }, { onConflict: 'id', ignoreDuplicates: true }),
  );
  // Avatars are the image file's bytes in Base64, never a URL.
  const avatar = (await media(`avatars/${username}.jpg`)).toString('base64');
  checked(
    `avatar of ${username}`,
    await client.from('profiles').update({ profile_picture_url: avatar }).eq('id', user.id),
  );
  return { client, account: { userId: user.id, username, email, password } };
}

/**
 * Fills a backend that has no videos yet with the demo community, through the official client as
 * its members would: accounts with profiles and avatars, their clips uploaded to bucket "videos"
 * with "videos" rows, follows and likes. Resolves to what it made, or to undefined when the
 * backend has videos already and nothing was done. The rows' addresses are under `publicUrl`,
 * where the app reaches the backend.
 */
export async function seedDemoCommunity(
  backendUrl: string,
  anonKey: string,
  publicUrl = backendUrl,
): Promise<SeededDemoCommunity | undefined> {
  const existing = checked(
    'looking for videos',
    await newClient(backendUrl, anonKey).from('videos').select('id').limit(1),
  );
  if (existing.length > 0) return undefined;

  const members = new Map<DemoMemberName, Member>();
  for (const name of demoCommunity.members) {
    members.set(name, await joinAs(backendUrl, anonKey, name));
  }
  const member = (name: DemoMemberName) => members.get(name) as Member;

  // Oldest first, so that the rows' creation times give the feed its order. Objects are named as
  // the app names them: under the uploader's id, by the upload time and a random part.
  const addresses = newClient(publicUrl, anonKey).storage.from('videos');
  const videos: DemoVideo[] = [];
  for (const clip of [...demoCommunity.clips].reverse()) {
    const { client, account } = member(clip.by);
    const name = String(clip.number).padStart(2, '0');
    const path = `videos/${account.userId}/${Date.now()}-${randomUUID()}.mp4`;
    const uploaded = checked(
      `upload of clip ${clip.number}`,
      await client.storage.from('videos').upload(path, await media(`clips/${name}.mp4`), {
        contentType: 'video/mp4',
      }),
    );
    const videoUrl = addresses.getPublicUrl(uploaded.path).data.publicUrl;
    const thumbnail = (await media(`clips/${name}.jpg`)).toString('base64');
    const row = checked(
      `video row of clip ${clip.number}`,
      await client
        .from('videos')
        .insert({ user_id: account.userId, video_url: videoUrl, thumbnail_url: thumbnail })
        .select('id')
        .single<{ id: string }>(),
    );
    videos.unshift({ id: row.id, userId: account.userId, videoUrl });
    for (const liker of clip.likedBy) {
      const { client: likerClient, account: likerAccount } = member(liker);
      checked(
        `like of clip ${clip.number} by ${liker}`,
        await likerClient
          .from('video_likes')
          .insert({ video_id: row.id, user_id: likerAccount.userId }),
      );
    }
  }

  for (const [name, followed] of Object.entries(demoCommunity.follows)) {
    const { client, account } = member(name as DemoMemberName);
    for (const other of followed) {
      checked(
        `follow of ${other} by ${name}`,
        await client
          .from('followers')
          .upsert(
            { follower_id: account.userId, following_id: member(other).account.userId },
            { onConflict: 'follower_id,following_id', ignoreDuplicates: true },
          ),
      );
    }
  }
  return { accounts: [...members.values()].map(({ account }) => account), videos };
}
