import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { WebSocket } from 'undici';

import devKeys from '../../../config/dev-keys.json';
import type { LocalService } from './localService';

export interface Account {
  client: SupabaseClient;
  userId: string;
  email: string;
}

export const testPassword = 'a-long-secret';
let accounts = 0;

/** A client of its own for another user of the local backend, beside the app's. */
export const otherClient = (service: LocalService) =>
  createClient(service.url, devKeys.backendAnonKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: WebSocket as never },
  });

/**
 * Signs a new account up through `client` (which is then signed in as it) and gives it a profile
 * row with the name (null for none) and picture; returns the account's email and id.
 */
export async function signUpWithProfile(
  client: SupabaseClient,
  username: string | null,
  picture?: string,
): Promise<{ email: string; userId: string }> {
  const email = `${username ?? 'nameless'}-${Date.now()}-${++accounts}@example.test`;
  const { data, error } = await client.auth.signUp({ email, password: testPassword });
  if (error) throw error;
  const userId = data.user!.id;
  const profile = await client.from('profiles').insert({ id: userId, username });
  if (profile.error) throw profile.error;
  if (picture !== undefined) {
    const update = await client
      .from('profiles')
      .update({ profile_picture_url: picture })
      .eq('id', userId);
    if (update.error) throw update.error;
  }
  return { email, userId };
}

/** Another user of the backend, signed in on a client of its own. */
export async function otherAccount(
  service: LocalService,
  username: string | null,
  picture?: string,
): Promise<Account> {
  const client = otherClient(service);
  return { client, ...(await signUpWithProfile(client, username, picture)) };
}

// The uploader of each clip name given to addVideo, whose folder its address names.
const uploaders = new Map<string, string>();

/**
 * Uploads a video row as the account (the file itself is not needed by the pages), with its
 * thumbnail if given; the address has the form the backend accepts: a file in the uploader's
 * folder of the backend's own bucket. Returns the video's id.
 */
export async function addVideo(
  service: LocalService,
  uploader: Pick<Account, 'client' | 'userId'>,
  name: string,
  thumbnail?: string,
) {
  uploaders.set(name, uploader.userId);
  const { data, error } = await uploader.client
    .from('videos')
    .insert({
      user_id: uploader.userId,
      video_url: videoUrlOf(service, name),
      thumbnail_url: thumbnail,
    })
    .select('id')
    .single();
  if (error) throw error;
  return (data as { id: string }).id;
}

/** The address of the clip that addVideo added under `name`. */
export function videoUrlOf(service: LocalService, name: string): string {
  const uploader = uploaders.get(name);
  if (uploader === undefined) throw new Error(`No clip ${name} was added.`);
  return `${service.url}/storage/v1/object/public/videos/videos/${uploader}/${name}.mp4`;
}
