import { isAuthError, type SupabaseClient } from '@supabase/supabase-js';

import { translate } from '../i18n/translations';
import { ProfileCache } from './session';

export interface AuthInputs {
  email: string;
  password: string;
  confirmation: string;
  username: string;
}

/** How a submission ends: a green message and the page closes, a red message, or nothing at all. */
export type AuthOutcome =
  { kind: 'success'; message: string } | { kind: 'failure'; message: string } | { kind: 'silent' };

class MismatchError extends Error {}

/** Logs in or signs up with the trimmed inputs; the mode is the one at the moment of submitting. */
export async function submitAuth(
  client: SupabaseClient,
  isLogin: boolean,
  inputs: AuthInputs,
): Promise<AuthOutcome> {
  const [email, password, confirmation, username] = [
    inputs.email,
    inputs.password,
    inputs.confirmation,
    inputs.username,
  ].map((text) => text.trim()) as [string, string, string, string];
  try {
    if (isLogin) {
      const { error } = await client.auth.signInWithPassword({ email, password });
      if (error) throw error;
      return { kind: 'success', message: translate('logged_in_success') };
    }
    if (password !== confirmation) throw new MismatchError(translate('passwords_do_not_match'));
    const { data, error } = await client.auth.signUp({ email, password });
    if (error) throw error;
    if (data.user) {
      const { error: insertError } = await client
        .from('profiles')
        .insert({ id: data.user.id, username });
      if (insertError) return { kind: 'silent' };
      void ProfileCache.setUsername(username).catch(() => undefined);
    }
    return { kind: 'success', message: translate('signed_up_success') };
  } catch (error) {
    if (isAuthError(error) || error instanceof MismatchError) {
      return { kind: 'failure', message: error.message };
    }
    return { kind: 'silent' };
  }
}
