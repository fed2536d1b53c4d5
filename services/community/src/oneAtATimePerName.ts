/** Runs `work` once no earlier piece holding one of `names` is still running. */
export type InTurn = <T>(names: Iterable<string>, work: () => Promise<T>) => Promise<T>;

/**
 * Turns per name: a piece of work waits for the earlier pieces that hold any of its names, and
 * only for those, so that file changes and the rows naming those files move together while work
 * on other names runs alongside. A piece takes all its names at once, in the order it was
 * called, so two pieces never wait on each other. A failure goes to its own caller only.
 */
export function oneAtATimePerName(): InTurn {
  const last = new Map<string, Promise<void>>();
  return async (names, work) => {
    const held = [...new Set(names)];
    let finish = () => {};
    const finished = new Promise<void>((resolve) => {
      finish = resolve;
    });
    const earlier = held.map((name) => last.get(name));
    for (const name of held) last.set(name, finished);
    try {
      await Promise.all(earlier);
      return await work();
    } finally {
      finish();
      // A name nobody waits on any more is forgotten, so the map holds only names in use.
      for (const name of held) if (last.get(name) === finished) last.delete(name);
    }
  };
}
