import { createContext, type ReactNode, useMemo, useSyncExternalStore } from 'react';

import { type Session, sessionStore } from './sessionStore';

/** The session as a page draws it. */
export interface SessionView extends Session {
  signedIn: boolean;
}

/** The session as the provider last drew it; undefined outside a provider. */
export const SessionContext = createContext<SessionView | undefined>(undefined);

/**
 * Gives the pages beneath it the session, and draws them again at each sign-in and sign-out and
 * at each change of the kept name or avatar, so that whatever is on screen follows at once.
 */
export function SessionProvider({ children }: { children: ReactNode }) {
  const session = useSyncExternalStore(sessionStore.subscribe, sessionStore.get, sessionStore.get);
  const view = useMemo(() => ({ ...session, signedIn: session.userId !== undefined }), [session]);
  return <SessionContext.Provider value={view}>{children}</SessionContext.Provider>;
}
