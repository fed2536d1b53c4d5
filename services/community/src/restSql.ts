/*
 * Builds the SQL text and parameters of a table request from its parsed query, without touching
 * the database. readStatement and writeStatement look the table up in the schema cache, then use
 * one Builder per statement, which numbers placeholders and aliases as the pieces are put
 * together. Filter values and row data travel as parameters, apart from the literals of `is`,
 * while table and column names are checked against the cache and quoted into the text. Both kinds
 * of statement pass through collect, so a read and a write give back the same single row of body
 * and total.
 */
import { RestError } from './restError';
import {
  comparisons,
  type Filter,
  type Ordering,
  type SelectItem,
  type TableQuery,
} from './restQuery';
import type { ForeignKey, SchemaCache, TableInfo } from './schemaCache';

export interface Statement {
  /**
   * Refers to `params` by position: `$1` is the first entry, so the two must stay together.
   */
  sql: string;
  params: unknown[];
}

export type Write =
  | { kind: 'insert'; rows: Record<string, unknown>[]; upsert?: 'merge' | 'ignore' }
  | { kind: 'update'; values: Record<string, unknown> }
  | { kind: 'delete' };

/**
 * Doubling inner quotes keeps the whole name one identifier: `a"b` becomes `"a""b"`.
 */
const quote = (name: string) => `"${name.replace(/"/g, '""')}"`;

function tableOf(cache: SchemaCache, name: string): TableInfo {
  const table = cache.tables.get(name);
  if (table === undefined) {
    throw new RestError(
      404,
      'PGRST205',
      `Could not find the table 'public.${name}' in the schema cache`,
    );
  }
  return table;
}

/**
 * For columns that are read, filtered or ordered by; writeColumn makes the same check for columns
 * being written but answers with another error code.
 */
function column(table: TableInfo, name: string): string {
  if (!table.columns.includes(name)) {
    throw new RestError(400, '42703', `column ${table.name}.${name} does not exist`);
  }
  return quote(name);
}

/**
 * Keys of a JSON body can hold arbitrary characters, so this membership test is what limits them
 * to real columns before they enter the SQL.
 */
function writeColumn(table: TableInfo, name: string): string {
  if (!table.columns.includes(name)) {
    throw new RestError(
      400,
      'PGRST204',
      `Could not find the '${name}' column of '${table.name}' in the schema cache`,
    );
  }
  return quote(name);
}

/**
 * `toOne` is true when the parent holds the key, so a parent row has at most one child row;
 * otherwise the child rows form a list.
 */
type Relation = { foreignKey: ForeignKey; toOne: boolean };

/** The one foreign key joining `parent` and `child`, in either direction. */
function relation(cache: SchemaCache, parent: string, child: string): Relation {
  const found: Relation[] = [
    ...cache.foreignKeys
      .filter((key) => key.table === parent && key.refTable === child)
      .map((foreignKey) => ({ foreignKey, toOne: true })),
    ...cache.foreignKeys
      .filter((key) => key.table === child && key.refTable === parent)
      .map((foreignKey) => ({ foreignKey, toOne: false })),
  ];
  const only = found[0];
  if (only === undefined) {
    throw new RestError(
      400,
      'PGRST200',
      `Could not find a relationship between '${parent}' and '${child}' in the schema cache`,
    );
  }
  // Two keys between the same tables are ambiguous. A key from a table to itself matches both
  // filters above, so it is counted twice and ends here as well.
  if (found.length > 1) {
    throw new RestError(
      300,
      'PGRST201',
      `Could not embed because more than one relationship was found for '${parent}' and '${child}'`,
    );
  }
  return only;
}

class Builder {
  readonly params: unknown[] = [];
  private aliases = 0;

  constructor(readonly cache: SchemaCache) {}

  /**
   * Returns the placeholder to put in the text. The number is fixed at the call, so pieces may be
   * bound in one order and placed in another.
   */
  bind(value: unknown): string {
    this.params.push(value);
    return `$${this.params.length}`;
  }

  /**
   * Counts up before returning, so the first alias is t1 and t0 stays free for the main table.
   */
  alias(): string {
    this.aliases += 1;
    return `t${this.aliases}`;
  }

  /** The select list of one row of `table` read through `alias`. */
  projection(table: TableInfo, items: SelectItem[], alias: string): string {
    return items
      .flatMap((item) => {
        if (item.kind === 'all') return table.columns.map((name) => `${alias}.${quote(name)}`);
        if (item.kind === 'column') return [`${alias}.${column(table, item.name)}`];
        return [`${this.embed(table, item.name, item.items, alias)} as ${quote(item.name)}`];
      })
      .join(', ');
  }

  /**
   * Gives a subquery correlated with the parent row. With comments holding `video_id` that refers
   * to videos' `id`, embedding comments in videos joins on `t1."video_id" = t0."id"`. Nested
   * embeds go back through projection and take fresh aliases, so inner and outer rows cannot be
   * confused.
   */
  private embed(parent: TableInfo, name: string, items: SelectItem[], parentAlias: string): string {
    const child = tableOf(this.cache, name);
    const { foreignKey, toOne } = relation(this.cache, parent.name, child.name);
    const alias = this.alias();
    const [childColumns, parentColumns] = toOne
      ? [foreignKey.refColumns, foreignKey.columns]
      : [foreignKey.columns, foreignKey.refColumns];
    const join = childColumns
      .map((name, i) => `${alias}.${quote(name)} = ${parentAlias}.${quote(parentColumns[i] ?? '')}`)
      .join(' and ');
    const rows = `select ${this.projection(child, items, alias)} from public.${quote(child.name)} ${alias} where ${join}`;
    // Without a match the to-one form yields null, while json_agg over no rows would also yield
    // null and is turned into an empty array.
    return toOne
      ? `(select row_to_json(e) from (${rows}) e)`
      : `coalesce((select json_agg(e) from (${rows}) e), '[]'::json)`;
  }

  where(table: TableInfo, filters: Filter[], alias: string): string {
    if (filters.length === 0) return '';
    return ` where ${filters.map((filter) => this.condition(table, filter, alias)).join(' and ')}`;
  }

  private condition(table: TableInfo, filter: Filter, alias: string): string {
    if ('terms' in filter) {
      // The parentheses keep the tree's grouping, as `and` binds tighter than `or` in SQL and the
      // top-level filters are joined with `and`.
      const terms = filter.terms.map((term) => this.condition(table, term, alias));
      return `(${terms.join(` ${filter.op} `)})`;
    }
    const target = `${alias}.${column(table, filter.column)}`;
    // The value goes in as text because `is` takes a keyword, not a parameter; the Condition type
    // narrows it to null, true or false.
    if (filter.op === 'is') return `${target} is ${filter.value}`;
    if (filter.op !== 'in') return `${target} ${comparisons[filter.op]} ${this.bind(filter.value)}`;
    // `in ()` is a syntax error in PostgreSQL, and nothing is a member of an empty list.
    if (filter.values.length === 0) return 'false';
    return `${target} in (${filter.values.map((value) => this.bind(value)).join(', ')})`;
  }

  orderBy(table: TableInfo, order: Ordering[], alias: string): string {
    if (order.length === 0) return '';
    const terms = order.map(
      (term) =>
        `${alias}.${column(table, term.column)} ${term.descending ? 'desc' : 'asc'} nulls ${term.nullsFirst ? 'first' : 'last'}`,
    );
    return ` order by ${terms.join(', ')}`;
  }
}

/** Wraps rows read through alias t0 into one JSON array and its length. */
function collect(inner: string): string {
  // The aggregates have no GROUP BY, so one row comes back even for an empty inner query: body
  // `[]` and total 0.
  return `select coalesce(json_agg(r), '[]'::json) as body, count(*)::int as total from (${inner}) r`;
}

export function readStatement(cache: SchemaCache, tableName: string, query: TableQuery): Statement {
  const table = tableOf(cache, tableName);
  const builder = new Builder(cache);
  let inner = `select ${builder.projection(table, query.select, 't0')} from public.${quote(table.name)} t0`;
  inner += builder.where(table, query.filters, 't0');
  inner += builder.orderBy(table, query.order, 't0');
  // Limit and offset apply inside collect, so `total` counts the rows after paging. Both are
  // numbers by their type, which is why they go straight into the text.
  if (query.limit !== undefined) inner += ` limit ${query.limit}`;
  if (query.offset !== undefined) inner += ` offset ${query.offset}`;
  return { sql: collect(inner), params: builder.params };
}

function conflictTarget(table: TableInfo, query: TableQuery): string[] {
  const target = query.onConflict ?? table.primaryKey;
  // Order does not matter: a target of (b, a) matches a unique key on (a, b), but (a) alone does
  // not.
  const known = table.uniqueKeys.some(
    (key) => key.length === target.length && key.every((name) => target.includes(name)),
  );
  if (!known) {
    throw new RestError(
      400,
      '42P10',
      'there is no unique or exclusion constraint matching the ON CONFLICT specification',
    );
  }
  return target;
}

function insertSql(
  builder: Builder,
  table: TableInfo,
  query: TableQuery,
  write: Extract<Write, { kind: 'insert' }>,
): string {
  // Without a `columns` parameter the list is the union of the rows' keys: `[{"a":1},{"b":2}]`
  // inserts into a and b, and each row gets null, not the column's default, for the key it lacks.
  const names = query.columns ?? [...new Set(write.rows.flatMap((row) => Object.keys(row)))];
  // An empty column list is not valid SQL, hence the separate form.
  if (names.length === 0) {
    return `insert into public.${quote(table.name)} as t0 default values returning t0.*`;
  }
  const list = names.map((name) => writeColumn(table, name)).join(', ');
  // The rows travel as one JSON parameter, and PostgreSQL converts the fields to the table's own
  // column types.
  const source = `json_populate_recordset(null::public.${quote(table.name)}, ${builder.bind(JSON.stringify(write.rows))}::json)`;
  let sql = `insert into public.${quote(table.name)} as t0 (${list}) select ${list} from ${source}`;
  if (write.upsert !== undefined) {
    const targetList = conflictTarget(table, query).map(quote).join(', ');
    // As the platform does: the update sets every sent column, the conflict keys included, so
    // it needs the update privilege on all of them.
    sql +=
      write.upsert === 'ignore'
        ? ` on conflict (${targetList}) do nothing`
        : ` on conflict (${targetList}) do update set ${names.map((name) => `${quote(name)} = excluded.${quote(name)}`).join(', ')}`;
  }
  return `${sql} returning t0.*`;
}

export function writeStatement(
  cache: SchemaCache,
  tableName: string,
  query: TableQuery,
  write: Write,
): Statement {
  const table = tableOf(cache, tableName);
  const builder = new Builder(cache);
  let change: string;
  if (write.kind === 'insert') {
    change = insertSql(builder, table, query, write);
  } else if (write.kind === 'update') {
    const names = Object.keys(write.values);
    const assignments = names
      .map((name) => `${writeColumn(table, name)} = v.${quote(name)}`)
      .join(', ');
    // The values are bound before the filters: a PATCH with `id=eq.5` has the JSON as `$1` and '5'
    // as `$2`.
    const source = `json_populate_record(null::public.${quote(table.name)}, ${builder.bind(JSON.stringify(write.values))}::json)`;
    change = `update public.${quote(table.name)} as t0 set ${assignments} from ${source} v${builder.where(table, query.filters, 't0')} returning t0.*`;
  } else {
    change = `delete from public.${quote(table.name)} as t0${builder.where(table, query.filters, 't0')} returning t0.*`;
  }
  // The projection reads the changed rows from `w` under alias t0. Reading the table itself would
  // show it as it was before the change, since all parts of one statement share a snapshot.
  const projection = builder.projection(table, query.select, 't0');
  return {
    sql: `with w as (${change}) ${collect(`select ${projection} from w t0`)}`,
    params: builder.params,
  };
}
