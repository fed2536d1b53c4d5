/**
 * The check constraint a backend refusal names: a check violation (23514) whose message quotes
 * the constraint, as PostgreSQL words it; undefined for any other failure.
 */
export function refusedConstraint(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (code !== '23514' || typeof message !== 'string') return undefined;
  return /constraint "([^"]+)"/.exec(message)?.[1];
}
