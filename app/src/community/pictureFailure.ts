import { failureMessage } from './failureMessage';
import { refusedConstraint } from './refusedConstraint';

// The backend refuses a picture over its bound as a check constraint of this name would
// (supabase/migrations/0005_picture_bounds.sql).
const refusals = new Map([
  ['profiles_picture_size', 'The picture is too large for an avatar.'],
  ['videos_thumbnail_size', 'The thumbnail picture is too large.'],
]);

/**
 * The text a user is shown for a failed write of a picture: words of its own when the backend
 * refused the picture as too large, else `failureMessage`.
 */
export function pictureFailureMessage(error: unknown): string {
  const constraint = refusedConstraint(error);
  return (constraint === undefined ? undefined : refusals.get(constraint)) ?? failureMessage(error);
}
