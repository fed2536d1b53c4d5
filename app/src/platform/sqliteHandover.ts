import type { SqlDatabase, SqlOpener } from './sqliteConnection';

/** An open connection and the way to close it. */
export interface ClosableSqlDatabase {
  database: SqlDatabase;
  close(): Promise<void>;
}

export interface HandoverOpener {
  /** Opens as the given opener does; the operations on what it opens are counted while they run. */
  open: SqlOpener;
  /**
   * Lets every connection go without losing a write: waits until no operation runs, also none
   * that follows on from one that was running, then closes them. An operation asked for after
   * that never starts.
   */
  closeAll(): Promise<void>;
}

/** Connections that can be handed over to another owner of the files once their work is done. */
export function createHandoverOpener(
  open: (fileName: string) => Promise<ClosableSqlDatabase>,
): HandoverOpener {
  let running = 0;
  const onIdle: (() => void)[] = [];
  let closed = false;
  const connections: ClosableSqlDatabase[] = [];

  function counted<T>(work: () => Promise<T>): Promise<T> {
    if (closed) return new Promise<T>(() => undefined);
    running += 1;
    return (async () => {
      try {
        return await work();
      } finally {
        running -= 1;
        if (running === 0) onIdle.splice(0).forEach((idle) => idle());
      }
    })();
  }

  const countedDatabase = (database: SqlDatabase): SqlDatabase => ({
    exec: (source) => counted(() => database.exec(source)),
    run: (source, params) => counted(() => database.run(source, params)),
    all: <Row>(source: string, params: Parameters<SqlDatabase['all']>[1]) =>
      counted(() => database.all<Row>(source, params)),
    getUserVersion: () => counted(() => database.getUserVersion()),
    setUserVersion: (version) => counted(() => database.setUserVersion(version)),
    transaction: (work) => counted(() => database.transaction(work)),
  });

  return {
    open: (fileName) =>
      counted(async () => {
        const connection = await open(fileName);
        connections.push(connection);
        return countedDatabase(connection.database);
      }),
    async closeAll() {
      for (;;) {
        while (running > 0) await new Promise<void>((idle) => onIdle.push(idle));
        // Work that follows on from the last operation asks for its next one within this turn.
        await new Promise((turn) => setTimeout(turn, 0));
        if (running === 0) break;
      }
      closed = true;
      for (const connection of connections.splice(0)) await connection.close();
    },
  };
}
