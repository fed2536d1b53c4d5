import { useEffect } from 'react';

import { showErrorSnack } from './showErrorSnack';

/**
 * Reports each failure of a page's read on the red snack bar, once, as it comes. A read fails with
 * an error of its own each time, and a page that is closed renders no more, so a failure arriving
 * after it closed says nothing.
 * `describe` should keep its identity from render to render (a function of the module).
 */
export function useFailureSnack(failure: Error | null, describe: (failure: Error) => string) {
  useEffect(() => {
    if (failure !== null) showErrorSnack(describe(failure));
  }, [failure, describe]);
}
