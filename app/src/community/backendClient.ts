import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import { type Settings, getSettings } from '../config/settings';
import { sessionStorage } from '../platform/sessionStorage';

// Reading the stored session back is awaited; a refresh that needs the network goes on behind.
const restoreWaitMs = 3000;

let client: SupabaseClient | undefined;

type BackendSettings = Pick<Settings, 'backendUrl' | 'backendAnonKey' | 'catalogApiKey'>;

/** Start-up step: connects the community backend client and restores a stored session. */
export async function connectBackend(
  settings: BackendSettings = getSettings(),
): Promise<SupabaseClient> {
  const connected = createClient(settings.backendUrl, settings.backendAnonKey, {
    global: { headers: { 'X-API-KEY': settings.catalogApiKey } },
    auth: {
      flowType: 'pkce',
      autoRefreshToken: true,
      persistSession: true,
      detectSessionInUrl: false,
      storage: sessionStorage,
    },
  });
  client = connected;
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    connected.auth.initialize(),
    new Promise((done) => {
      timer = setTimeout(done, restoreWaitMs);
    }),
  ]);
  clearTimeout(timer);
  return connected;
}

/** The connected client; start-up connects it before the first page is shown. */
export function backend(): SupabaseClient {
  if (client === undefined) throw new Error('The community backend is not connected.');
  return client;
}
