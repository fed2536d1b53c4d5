import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import { type Settings, getSettings } from '../config/settings';
import { sessionStorage } from '../platform/sessionStorage';
import { sessionStore } from '../state/sessionStore';
import { ProfileCache } from './profileCache';

// Reading the stored session back is awaited; a refresh that needs the network goes on behind.
const restoreWaitMs = 3000;

interface Connection {
  client: SupabaseClient;
  /** Where the client keeps its session in `sessionStorage`. */
  storageKey: string;
}

let connection: Connection | undefined;

type BackendSettings = Pick<Settings, 'backendUrl' | 'backendAnonKey' | 'catalogApiKey'>;

// The client's own default key, named here so that sign-out can reach the stored session and
// sessions stored by earlier builds are still found.
const storageKeyOf = (backendUrl: string) =>
  `sb-${new URL(backendUrl).hostname.split('.')[0]}-auth-token`;

/**
 * Start-up step: connects the community backend client and restores a stored session, with the
 * profile kept for it, into the application's session.
 */
export async function connectBackend(
  settings: BackendSettings = getSettings(),
): Promise<SupabaseClient> {
  const storageKey = storageKeyOf(settings.backendUrl);
  const client = createClient(settings.backendUrl, settings.backendAnonKey, {
    global: { headers: { 'X-API-KEY': settings.catalogApiKey } },
    auth: {
      flowType: 'pkce',
      autoRefreshToken: true,
      persistSession: true,
      detectSessionInUrl: false,
      storage: sessionStorage,
      storageKey,
    },
  });
  const state: Connection = { client, storageKey };
  connection = state;
  sessionStore.set({ userId: undefined });
  // The session follows the user as the client announces it (a client replaced by a later
  // connection is no longer heard), so that a first frame knows it at once; the first
  // announcement comes once the stored session has been read back.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const restored = new Promise<void>((done) => {
    client.auth.onAuthStateChange((event, session) => {
      if (connection === state) sessionStore.set({ userId: session?.user.id });
      if (event === 'INITIAL_SESSION') done();
    });
    timer = setTimeout(done, restoreWaitMs);
  });
  await Promise.all([restored, ProfileCache.restore()]);
  clearTimeout(timer);
  return client;
}

function current(): Connection {
  if (connection === undefined) throw new Error('The community backend is not connected.');
  return connection;
}

/** The connected client; start-up connects it before the first page is shown. */
export const backend = (): SupabaseClient => current().client;

/**
 * Ends the client's session on this device without the network: the stored session is removed
 * first, so the client's own sign-out finds none to tell the auth service about and only resets
 * its state and announces the sign-out. Returns the access token the session held, if any.
 */
export async function endLocalSession(): Promise<string | undefined> {
  const { client, storageKey } = current();
  const stored = await sessionStorage.getItem(storageKey);
  await sessionStorage.removeItem(storageKey);
  const { error } = await client.auth.signOut({ scope: 'local' });
  if (error) throw error;
  return accessTokenOf(stored);
}

function accessTokenOf(stored: string | null): string | undefined {
  if (stored === null) return undefined;
  try {
    const token: unknown = (JSON.parse(stored) as { access_token?: unknown }).access_token;
    return typeof token === 'string' ? token : undefined;
  } catch {
    return undefined;
  }
}
