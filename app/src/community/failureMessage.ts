/**
 * The text a user is shown for a failed backend call: the backend's own message when it refused
 * the request (the client's error objects carry one), else the failure's text.
 */
export function failureMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return String(error.message);
  }
  return String(error);
}
