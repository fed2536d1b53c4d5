import { useContext } from 'react';

import { SessionContext, type SessionView } from './SessionProvider';

/** The signed-in user, whether there is one, and their kept name and avatar, as the page is drawn. */
export function useSession(): SessionView {
  const session = useContext(SessionContext);
  if (session === undefined) throw new Error('useSession() is called outside a SessionProvider.');
  return session;
}
