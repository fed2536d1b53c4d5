import { isAuthError, type SupabaseClient } from '@supabase/supabase-js';

import { translate } from '../i18n/translations';
import { limitMessage } from './limitMessages';
import { ProfileCache } from './profileCache';
import { refusedLimit, trimWhiteSpace, userNameProblem } from './textLimits';

export interface AuthInputs {
  email: string;
  password: string;
  confirmation: string;
  username: string;
}

/** How a submission ends: a green message and the page closes, a red message, or nothing at all. */
export type AuthOutcome =
  { kind: 'success'; message: string } | { kind: 'failure'; message: string } | { kind: 'silent' };

class RefusedInput extends Error {}

/**
 * Logs in or signs up with the trimmed inputs; the mode is the one at the moment of submitting.
 * A sign-up checks the user name against the backend's limits before it makes the account.
 */
export async function submitAuth(
  client: SupabaseClient,
  isLogin: boolean,
  inputs: AuthInputs,
): Promise<AuthOutcome> {
  const [email, password, confirmation] = [inputs.email, inputs.password, inputs.confirmation].map(
    (text) => text.trim(),
  ) as [string, string, string];
  // Trimmed as the database trims it, so that the name saved is the name that was checked.
  const username = trimWhiteSpace(inputs.username);
  try {
    if (isLogin) {
      const { error } = await client.auth.signInWithPassword({ email, password });
      if (error) throw error;
      return { kind: 'success', message: translate('logged_in_success') };
    }
    const nameProblem = userNameProblem(username);
    if (nameProblem !== undefined) throw new RefusedInput(limitMessage(nameProblem));
    if (password !== confirmation) throw new RefusedInput(translate('passwords_do_not_match'));
    const { data, error } = await client.auth.signUp({ email, password });
    if (error) throw error;
    if (data.user) {
      const { error: insertError } = await client
        .from('profiles')
        .insert({ id: data.user.id, username });
      if (insertError) {
        const refused = refusedLimit(insertError);
        return refused === undefined
          ? { kind: 'silent' }
          : { kind: 'failure', message: limitMessage(refused) };
      }
      void ProfileCache.setUsername(username).catch(() => undefined);
    }
    return { kind: 'success', message: translate('signed_up_success') };
  } catch (error) {
    if (isAuthError(error) || error instanceof RefusedInput) {
      return { kind: 'failure', message: error.message };
    }
    return { kind: 'silent' };
  }
}
