/** The signed-in user as the whole application sees it. */
export interface Session {
  /** Undefined while nobody is signed in. */
  userId: string | undefined;
  /** The user's name as last kept on the device; empty when none is kept. */
  username: string;
  /** The user's avatar (Base64 text of the picture file) as last kept on the device. */
  avatar: string | undefined;
}

const signedOut: Session = { userId: undefined, username: '', avatar: undefined };

let current = signedOut;
const listeners = new Set<() => void>();

/**
 * The one session of the application run. The backend client's sign-in and sign-out events set
 * its user, the profile cache its name and avatar; pages read it through `useSession()`, the rest
 * through the community session's `currentUserId()`.
 */
export const sessionStore = {
  get: (): Session => current,
  /** Changes some of its parts; listeners hear only of a change that changes something. */
  set(change: Partial<Session>): void {
    const next = { ...current, ...change };
    if (
      next.userId === current.userId &&
      next.username === current.username &&
      next.avatar === current.avatar
    )
      return;
    current = next;
    listeners.forEach((listener) => listener());
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
