/*
 * Describes the tables of schema `public` for the SQL builder, which accepts only the names and
 * relations found here. One catalog query creates the table entries with their columns; a second
 * one then attaches keys to those entries and collects the foreign keys, so the order of the two
 * matters. The result is a snapshot: a later schema change shows only after loading again.
 */
import type { Queryable } from './connection';

export interface TableInfo {
  name: string;
  /** Column names in their table order. */
  columns: string[];
  /**
   * Empty if the table has no primary key.
   */
  primaryKey: string[];
  /**
   * Includes the primary key, so a search for a conflict target needs to look only here.
   */
  uniqueKeys: string[][];
}

export interface ForeignKey {
  table: string;
  columns: string[];
  refTable: string;
  /**
   * Pairs with `columns` by position: `columns[0]` refers to `refColumns[0]`.
   */
  refColumns: string[];
}

export interface SchemaCache {
  tables: Map<string, TableInfo>;
  foreignKeys: ForeignKey[];
}

/** Reads the exposed tables of schema public, their keys and their foreign keys from the catalog. */
export async function loadSchemaCache(db: Queryable): Promise<SchemaCache> {
  const columns = await db.query<{ table_name: string; column_name: string }>(
    `select c.table_name, c.column_name from information_schema.columns c
     join information_schema.tables t on t.table_schema = c.table_schema and t.table_name = c.table_name
     where c.table_schema = 'public' and t.table_type = 'BASE TABLE'
     order by c.table_name, c.ordinal_position`,
  );
  const tables = new Map<string, TableInfo>();
  for (const row of columns.rows) {
    const table = tables.get(row.table_name) ?? {
      name: row.table_name,
      columns: [],
      primaryKey: [],
      uniqueKeys: [],
    };
    // Rows arrive sorted by ordinal position, so appending keeps the table's column order.
    table.columns.push(row.column_name);
    tables.set(row.table_name, table);
  }
  // The catalog stores key columns as arrays of numbers. `with ordinality` keeps their positions
  // while the names are looked up, without which the two sides of a composite foreign key could be
  // paired wrongly. `ref_table` is null for a table outside `public`.
  const constraints = await db.query<{
    kind: string;
    table_name: string;
    columns: string[];
    ref_table: string | null;
    ref_columns: string[] | null;
  }>(
    `select c.contype::text as kind, cl.relname::text as table_name,
       array(select a.attname::text from unnest(c.conkey) with ordinality k(num, pos)
             join pg_attribute a on a.attrelid = c.conrelid and a.attnum = k.num order by k.pos) as columns,
       case when rn.nspname = 'public' then rcl.relname::text end as ref_table,
       array(select a.attname::text from unnest(c.confkey) with ordinality k(num, pos)
             join pg_attribute a on a.attrelid = c.confrelid and a.attnum = k.num order by k.pos) as ref_columns
     from pg_constraint c
     join pg_class cl on cl.oid = c.conrelid
     join pg_namespace n on n.oid = cl.relnamespace
     left join pg_class rcl on rcl.oid = c.confrelid
     left join pg_namespace rn on rn.oid = rcl.relnamespace
     where n.nspname = 'public' and c.contype in ('p', 'u', 'f')
     order by c.conname`,
  );
  const foreignKeys: ForeignKey[] = [];
  for (const row of constraints.rows) {
    const table = tables.get(row.table_name);
    // information_schema lists only what the connected role may access, while pg_constraint lists
    // everything, so a constraint can belong to a table that is not in the map.
    if (table === undefined) continue;
    if (row.kind === 'p') {
      table.primaryKey = row.columns;
      table.uniqueKeys.push(row.columns);
    } else if (row.kind === 'u') {
      table.uniqueKeys.push(row.columns);
    } else if (row.ref_table !== null && tables.has(row.ref_table)) {
      // Only foreign keys get here, and only those whose target is in the map too; embedding
      // across any other key reports that no relationship was found.
      foreignKeys.push({
        table: row.table_name,
        columns: row.columns,
        refTable: row.ref_table,
        refColumns: row.ref_columns ?? [],
      });
    }
  }
  return { tables, foreignKeys };
}
