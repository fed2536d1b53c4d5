import pg from 'pg';

import type { Database, Queryable } from './connection';

function queryable(target: pg.Pool | pg.PoolClient): Queryable {
  return {
    query: async (sql, params) => ({ rows: (await target.query(sql, params)).rows }),
    exec: (sql) => target.query(sql),
  };
}

/** A PostgreSQL server through a connection pool; a transaction keeps one connection. */
export async function openPostgres(url: string): Promise<Database> {
  const pool = new pg.Pool({ connectionString: url, max: 10 });
  // A connection that drops while idle is replaced by the pool; it must not end the process.
  pool.on('error', (error) => console.error(`PostgreSQL connection lost: ${error.message}`));
  try {
    await pool.query('select 1');
  } catch (error) {
    await pool.end();
    throw new Error(`Cannot reach the PostgreSQL server: ${(error as Error).message}`);
  }
  return {
    ...queryable(pool),
    transaction: async (work) => {
      const client = await pool.connect();
      let broken = false;
      try {
        await client.query('begin');
        const result = await work(queryable(client));
        await client.query('commit');
        return result;
      } catch (error) {
        await client.query('rollback').catch(() => {
          broken = true;
        });
        throw error;
      } finally {
        // A connection that could not roll back is closed rather than handed out again.
        client.release(broken);
      }
    },
    close: () => pool.end(),
  };
}
