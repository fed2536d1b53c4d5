/** Runs the tasks handed to it one at a time, each starting once the one before has settled. */
export function serialTasks(): <T>(task: () => Promise<T>) => Promise<T> {
  let last: Promise<unknown> = Promise.resolve();
  return (task) => {
    const result = last.then(() => task());
    // A task that fails is reported to its own caller; the tasks after it still run.
    last = result.catch(() => undefined);
    return result;
  };
}
