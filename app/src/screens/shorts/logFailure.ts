import { failureMessage } from '../../community/failureMessage';

/** Writes a failure to the debug log after its fixed prefix, for example "Error fetching likes: ". */
export function logFailure(prefix: string, error: unknown): void {
  console.log(`${prefix}${failureMessage(error)}`);
}
