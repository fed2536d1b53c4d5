import { parseError } from './restError';

/**
 * `id,author(name)` reads as a column `id` and an embed `author` that holds the column `name`.
 */
export type SelectItem =
  | { kind: 'all' }
  | { kind: 'column'; name: string }
  | { kind: 'embed'; name: string; items: SelectItem[] };

/** The operators that compare a column with one value. */
export const comparisons = {
  eq: '=',
  neq: '<>',
  gt: '>',
  gte: '>=',
  lt: '<',
  lte: '<=',
} as const;
export type Comparison = keyof typeof comparisons;

/**
 * `hasOwn` keeps inherited names such as `toString` from passing as operators.
 */
const isComparison = (op: string): op is Comparison => Object.hasOwn(comparisons, op);

/** A test of one column. */
export type Condition =
  | { column: string; op: Comparison; value: string }
  | { column: string; op: 'in'; values: string[] }
  | { column: string; op: 'is'; value: 'null' | 'true' | 'false' };

/** A condition, or the conditions of a logic tree (`or=(...)`, `and=(...)`) joined by its operator. */
export type Filter = Condition | { op: 'or' | 'and'; terms: Filter[] };

export interface Ordering {
  column: string;
  descending: boolean;
  nullsFirst: boolean;
}

export interface TableQuery {
  select: SelectItem[];
  filters: Filter[];
  order: Ordering[];
  limit?: number;
  offset?: number;
  onConflict?: string[];
  columns?: string[];
}

const identifier = /^[A-Za-z_][A-Za-z0-9_]*$/;
const reserved = new Set(['select', 'order', 'limit', 'offset', 'on_conflict', 'columns']);

/**
 * Bounds of a select text. Planning grows with every nested embedding and rows multiply along
 * them, so one long or deep select could hold the database; the app's own go one level deep.
 */
export const selectLimits = { length: 1000, depth: 3 };

/** How deep logic trees nest (`or=(...)` is one level): each level is a recursion of the parser. */
export const logicDepthLimit = 8;

/**
 * Accepts `title` and `"title"` alike and returns the bare name; blanks inside, dots or an empty
 * text raise a 400.
 */
function name(text: string): string {
  // The client quotes names in `columns`; only plain names are accepted either way.
  const trimmed = text.trim().replace(/^"(.*)"$/, '$1');
  if (!identifier.test(trimmed)) throw parseError(`"${trimmed}" is not a column or table name`);
  return trimmed;
}

/** Splits on commas outside parentheses and double quotes (inside which "\\" escapes a character). */
function splitTopLevel(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quoted = false;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (quoted && char === '\\') i++;
    else if (char === '"') quoted = !quoted;
    else if (!quoted && char === '(') depth++;
    else if (!quoted && char === ')') depth--;
    else if (!quoted && depth === 0 && char === ',') {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
    if (depth < 0) throw parseError('unbalanced parentheses');
  }
  if (depth !== 0 || quoted) throw parseError('unbalanced parentheses or quotes');
  parts.push(text.slice(start));
  return parts;
}

function parseSelect(text: string, depth = 0): SelectItem[] {
  // The outermost list has depth 0. In `a(b(c(d)))` the list `d` is read at depth 3 and passes; a
  // list nested once more would be refused.
  if (depth > selectLimits.depth) {
    throw parseError(`select nests embedded resources deeper than ${selectLimits.depth} levels`);
  }
  return splitTopLevel(text).map((part): SelectItem => {
    const item = part.trim();
    if (item === '*') return { kind: 'all' };
    const open = item.indexOf('(');
    if (open === -1) return { kind: 'column', name: name(item) };
    if (!item.endsWith(')')) throw parseError(`cannot read select item "${item}"`);
    // Takes what lies between the first `(` and the final `)`, so inner embeds stay whole for the
    // recursive call.
    const inner = item.slice(open + 1, -1);
    return {
      kind: 'embed',
      name: name(item.slice(0, open)),
      items: inner.trim() === '' ? [{ kind: 'all' }] : parseSelect(inner, depth + 1),
    };
  });
}

/** A value of a list or a logic tree: in double quotes, where "\\" escapes a character, or as written. */
const unquoted = (value: string) =>
  value.length >= 2 && value.startsWith('"') && value.endsWith('"')
    ? value.slice(1, -1).replace(/\\(.)/g, '$1')
    : value;

function parseList(text: string): string[] {
  if (!text.startsWith('(') || !text.endsWith(')'))
    throw parseError('in. takes a list in parentheses');
  const inner = text.slice(1, -1);
  if (inner === '') return [];
  return splitTopLevel(inner).map(unquoted);
}

/**
 * The filter `column=text`. Inside a logic tree a single value may be quoted, as its commas and
 * parentheses would end it otherwise; a filter of its own takes its value as written.
 */
function parseCondition(column: string, text: string, inLogicTree = false): Condition {
  const dot = text.indexOf('.');
  const op = dot === -1 ? text : text.slice(0, dot);
  const operand = dot === -1 ? '' : text.slice(dot + 1);
  if (dot === -1) throw parseError(`"${text}" is not a filter`, 'a filter reads operator.value');
  if (isComparison(op)) {
    return { column: name(column), op, value: inLogicTree ? unquoted(operand) : operand };
  }
  if (op === 'in') return { column: name(column), op, values: parseList(operand) };
  if (op === 'is' && (operand === 'null' || operand === 'true' || operand === 'false')) {
    return { column: name(column), op, value: operand };
  }
  throw parseError(`unsupported filter "${op}.${operand}"`);
}

/** `(term,term,...)` of a logic tree `depth` levels deep; a term is `column.operator.value` or a nested `or(...)` or `and(...)`. */
function parseLogicTree(op: 'or' | 'and', text: string, depth: number): Filter {
  if (depth > logicDepthLimit) {
    throw parseError(`logic trees nest deeper than ${logicDepthLimit} levels`);
  }
  if (!text.startsWith('(') || !text.endsWith(')')) {
    throw parseError(`${op} takes its conditions in parentheses`);
  }
  const terms = splitTopLevel(text.slice(1, -1)).map((term): Filter => {
    const nested = /^(or|and)\(/.exec(term)?.[1];
    if (nested === 'or' || nested === 'and') {
      return parseLogicTree(nested, term.slice(nested.length), depth + 1);
    }
    const dot = term.indexOf('.');
    if (dot === -1) {
      throw parseError(`"${term}" is not a condition`, 'a condition reads column.operator.value');
    }
    return parseCondition(term.slice(0, dot), term.slice(dot + 1), true);
  });
  return { op, terms };
}

function parseOrder(text: string): Ordering[] {
  return text.split(',').map((term) => {
    // `created.desc.nullslast` sorts `created` descending with nulls last. If modifiers contradict
    // each other, the last one wins.
    const [column = '', ...modifiers] = term.split('.');
    let descending = false;
    let nullsFirst: boolean | undefined;
    for (const modifier of modifiers) {
      if (modifier === 'asc' || modifier === 'desc') descending = modifier === 'desc';
      else if (modifier === 'nullsfirst' || modifier === 'nullslast')
        nullsFirst = modifier === 'nullsfirst';
      else throw parseError(`unknown ordering "${modifier}"`);
    }
    // Without a nulls modifier PostgreSQL's own default applies: nulls first when descending.
    return { column: name(column), descending, nullsFirst: nullsFirst ?? descending };
  });
}

function count(text: string, what: string): number {
  // Nine digits at most keep the value below 1,000,000,000, so it prints as plain digits in the
  // SQL text. Signs, fractions and an empty text are refused.
  if (!/^\d{1,9}$/.test(text)) throw parseError(`${what} must be a whole number`);
  return Number(text);
}

/** Reads a table request's query string: the client form-encodes it, so "+" is a blank. */
export function parseTableQuery(search: URLSearchParams): TableQuery {
  const query: TableQuery = { select: [{ kind: 'all' }], filters: [], order: [] };
  for (const [key, value] of search) {
    if (key === 'select') {
      if (value.length > selectLimits.length) {
        throw parseError(`select is longer than ${selectLimits.length} characters`);
      }
      query.select = parseSelect(value === '' ? '*' : value);
    } else if (key === 'order') query.order = parseOrder(value);
    else if (key === 'limit') query.limit = count(value, 'limit');
    else if (key === 'offset') query.offset = count(value, 'offset');
    else if (key === 'on_conflict') query.onConflict = value.split(',').map(name);
    else if (key === 'columns') query.columns = value.split(',').map(name);
    else if (key === 'or' || key === 'and') query.filters.push(parseLogicTree(key, value, 1));
    else if (!reserved.has(key)) query.filters.push(parseCondition(key, value));
  }
  return query;
}

/** `Range: 0-19` as offset and limit. */
export function parseRange(header: string): { offset: number; limit?: number } | undefined {
  const match = /^(?:items=)?(\d+)-(\d*)$/.exec(header.trim());
  if (match === null) return undefined;
  const offset = Number(match[1]);
  if (match[2] === '') return { offset };
  const last = Number(match[2]);
  // A reversed range such as `5-2` is ignored rather than reported.
  if (last < offset) return undefined;
  // Both ends are inclusive: `0-19` gives offset 0 and limit 20, and `20-` above gives offset 20
  // without a limit.
  return { offset, limit: last - offset + 1 };
}
