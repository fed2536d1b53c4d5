import { refusalMessage } from './limitMessages';

/**
 * The text a user is shown for a failed backend call: the limit's own words when the backend
 * refused a write by one of the limits that the app checks too, else the backend's own message when
 * it refused the request (the client's error objects carry one), else the failure's text.
 */
export function failureMessage(error: unknown): string {
  const refusal = refusalMessage(error);
  if (refusal !== undefined) return refusal;
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return String(error.message);
  }
  return String(error);
}
