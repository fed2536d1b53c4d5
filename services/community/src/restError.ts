/** An answer in the table interface's error form `{code, message, details, hint}`. */
export class RestError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: string | null = null,
    readonly hint: string | null = null,
  ) {
    super(message);
  }

  /**
   * The status is left out, since it travels as the HTTP status. Missing details and hint stay in
   * the body as null.
   */
  body() {
    return { code: this.code, details: this.details, hint: this.hint, message: this.message };
  }
}

export const parseError = (message: string, details: string | null = null) =>
  new RestError(400, 'PGRST100', message, details);

interface DatabaseFailure {
  code?: unknown;
  message?: unknown;
  detail?: unknown;
  hint?: unknown;
}

function statusOf(code: string, signedIn: boolean): number {
  // Insufficient privilege: 401 tells an anonymous caller that signing in may help, 403 that this
  // account lacks the right.
  if (code === '42501') return signedIn ? 403 : 401;
  if (code === '23505' || code === '23503') return 409;
  if (code === '42P01') return 404;
  // Must follow the exact codes above, which it would also match. A not-null violation, 23502,
  // ends here as 400; a serialization failure, 40001, falls through to 500.
  if (/^(22|23|42)/.test(code)) return 400;
  return 500;
}

/** A database error as the table interface reports it, or undefined for anything else. */
export function fromDatabaseError(error: unknown, signedIn: boolean): RestError | undefined {
  const failure = error as DatabaseFailure;
  // A plain TypeError has no `code`, so it gives undefined and handleRest rethrows it.
  if (typeof error !== 'object' || error === null || typeof failure.code !== 'string') {
    return undefined;
  }
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  return new RestError(
    statusOf(failure.code, signedIn),
    failure.code,
    text(failure.message) ?? 'database error',
    text(failure.detail),
    text(failure.hint),
  );
}
