/**
 * A queue that runs each piece of work once the one before it has settled, so that file changes
 * and the rows naming those files move together. A failure goes to its own caller only.
 */
export function oneAtATime(): <T>(work: () => Promise<T>) => Promise<T> {
  let last: Promise<unknown> = Promise.resolve();
  return (work) => {
    const run = last.then(work);
    last = run.catch(() => undefined);
    return run;
  };
}
