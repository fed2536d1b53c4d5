import { showSnackBar } from '../../ui/snackBar';

/** Reports a catalog failure: the message on a red snack bar for 4 seconds. */
export function showErrorSnack(message: string): void {
  showSnackBar(message, 'failure');
}
