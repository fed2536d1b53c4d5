/*
 * Feeds query strings to the parser and compares the structures it builds for column selection,
 * filters, order, paging and upsert columns. Two tables drive the first suite, one of strings with
 * the parts they must yield and one of strings that must be rejected, and a loop turns their
 * entries into separate tests named after the query. The nested logic entries are built from the
 * imported depth limit, so they move with it when it changes. A second suite does the same for
 * range headers, where bad input gives undefined instead of an exception.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { RestError } from '../src/restError';
import { logicDepthLimit, parseRange, parseTableQuery } from '../src/restQuery';

/**
 * URLSearchParams decodes before the parser sees anything: "%2B" becomes "+", while a bare "+"
 * becomes a space. So "user_id,+comment_id" reaches the parser as "user_id, comment_id", and the
 * expected names show that the space is dropped.
 */
const parse = (query: string) => parseTableQuery(new URLSearchParams(query));

describe('parseTableQuery', () => {
  // The last entry nests exactly as deep as allowed. With a limit of 3 it would read
  // "or=(or(or(seq.eq.1)))": the outer "or=(" plus two repeats make three levels, closed by three
  // parentheses, and the reduce wraps the innermost group twice to match. An order term without a
  // direction, such as "id", must come out ascending with nulls last.
  const accepted = [
    {
      query: 'select=id,content,profiles(username,profile_picture_url),comment_likes(user_id,like)',
      expected: {
        select: [
          { kind: 'column', name: 'id' },
          { kind: 'column', name: 'content' },
          {
            kind: 'embed',
            name: 'profiles',
            items: [
              { kind: 'column', name: 'username' },
              { kind: 'column', name: 'profile_picture_url' },
            ],
          },
          {
            kind: 'embed',
            name: 'comment_likes',
            items: [
              { kind: 'column', name: 'user_id' },
              { kind: 'column', name: 'like' },
            ],
          },
        ],
      },
    },
    {
      query: 'user_id=in.(a,"b,c")&parent_comment_id=is.null&id=eq.x.y',
      expected: {
        filters: [
          { column: 'user_id', op: 'in', values: ['a', 'b,c'] },
          { column: 'parent_comment_id', op: 'is', value: 'null' },
          { column: 'id', op: 'eq', value: 'x.y' },
        ],
      },
    },
    {
      query: 'seq=gt.41&seq=lte.99&watched_at=gte.2024&title=lt.m&id=neq.x',
      expected: {
        filters: [
          { column: 'seq', op: 'gt', value: '41' },
          { column: 'seq', op: 'lte', value: '99' },
          { column: 'watched_at', op: 'gte', value: '2024' },
          { column: 'title', op: 'lt', value: 'm' },
          { column: 'id', op: 'neq', value: 'x' },
        ],
      },
    },
    {
      query: 'order=created_at.desc.nullslast,id&offset=20&limit=20',
      expected: {
        order: [
          { column: 'created_at', descending: true, nullsFirst: false },
          { column: 'id', descending: false, nullsFirst: false },
        ],
        offset: 20,
        limit: 20,
      },
    },
    {
      query: 'on_conflict=user_id,+comment_id&columns="user_id","like"',
      expected: { onConflict: ['user_id', 'comment_id'], columns: ['user_id', 'like'] },
    },
    {
      // A page after a row, as the comments page asks for it; "+" arrives encoded as %2B.
      query:
        'order=created_at.desc.nullslast,id.desc.nullslast&created_at=lte.2025-01-05T15:07:00.5%2B00:00' +
        '&or=(created_at.lt.2025-01-05T15:07:00.5%2B00:00,and(created_at.eq."2025-01-05T15:07:00.5%2B00:00",id.lt.c1))',
      expected: {
        order: [
          { column: 'created_at', descending: true, nullsFirst: false },
          { column: 'id', descending: true, nullsFirst: false },
        ],
        filters: [
          { column: 'created_at', op: 'lte', value: '2025-01-05T15:07:00.5+00:00' },
          {
            op: 'or',
            terms: [
              { column: 'created_at', op: 'lt', value: '2025-01-05T15:07:00.5+00:00' },
              {
                op: 'and',
                terms: [
                  { column: 'created_at', op: 'eq', value: '2025-01-05T15:07:00.5+00:00' },
                  { column: 'id', op: 'lt', value: 'c1' },
                ],
              },
            ],
          },
        ],
      },
    },
    {
      // Quoted values keep the commas, parentheses and escaped quotes that would end them.
      query:
        'and=(seq.gte.1,or(title.is.null,title.eq."a, (b) \\"c\\"",title.eq.""),user_id.in.(a,"b,c"))',
      expected: {
        filters: [
          {
            op: 'and',
            terms: [
              { column: 'seq', op: 'gte', value: '1' },
              {
                op: 'or',
                terms: [
                  { column: 'title', op: 'is', value: 'null' },
                  { column: 'title', op: 'eq', value: 'a, (b) "c"' },
                  { column: 'title', op: 'eq', value: '' },
                ],
              },
              { column: 'user_id', op: 'in', values: ['a', 'b,c'] },
            ],
          },
        ],
      },
    },
    {
      // Outside a logic tree a value is taken as written, quotes and all.
      query: 'title=eq."quoted"',
      expected: { filters: [{ column: 'title', op: 'eq', value: '"quoted"' }] },
    },
    {
      query: `or=(${'or('.repeat(logicDepthLimit - 1)}seq.eq.1${')'.repeat(logicDepthLimit)}`,
      expected: {
        filters: [
          Array.from({ length: logicDepthLimit - 1 }).reduce<unknown>(
            (inner) => ({ op: 'or', terms: [inner] }),
            { op: 'or', terms: [{ column: 'seq', op: 'eq', value: '1' }] },
          ),
        ],
      },
    },
  ];
  for (const { query, expected } of accepted) {
    it(`reads ${query}`, () => {
      const parsed = parse(query) as unknown as Record<string, unknown>;
      // Just the keys named in the entry are compared, so defaults the parser fills in for other
      // parts go unchecked here. The key is passed as the message to show which part differed.
      for (const [key, value] of Object.entries(expected))
        assert.deepEqual(parsed[key], value, key);
    });
  }

  // Most entries differ from a valid query in one detail. "constructor" is a name that plain
  // objects inherit, so an operator lookup on such an object would find it; "1e3" is a number to
  // JavaScript but not plain digits. The last entry has balanced parentheses and is one level
  // deeper than the deepest accepted one, so its depth is the one thing wrong with it.
  const refused = [
    'select=id,profiles(username',
    'select=id;drop',
    'id=like.a',
    'id=constructor.a',
    'id=eq',
    'parent_comment_id=is.maybe',
    'order=created_at.sideways',
    'limit=-1',
    'offset=1e3',
    'or=seq.eq.1',
    'or=(seq.eq.1',
    'or=()',
    'or=(seq.eq.1,)',
    'or=(seq)',
    'or=(seq.like.a)',
    'or=(xor(seq.eq.1))',
    'or=(seq;drop.eq.1)',
    'and=(seq.eq.1))',
    `or=(${'or('.repeat(logicDepthLimit)}seq.eq.1${')'.repeat(logicDepthLimit + 1)}`,
  ];
  for (const query of refused) {
    it(`refuses ${query}`, () => {
      // The predicate has to return true, so an accidental TypeError from inside the parser fails
      // the test just as a missing exception does.
      assert.throws(
        () => parse(query),
        (error: unknown) => error instanceof RestError && error.status === 400,
      );
    });
  }
});

describe('parseRange', () => {
  // Both ends of a range are inclusive, so "0-19" gives a limit of 19 - 0 + 1 = 20. An open end
  // must leave the limit key out altogether, because strict deep equality tells a missing key from
  // one set to undefined. An end before the start, as in "5-4", counts as unreadable.
  const cases = [
    { header: '0-19', expected: { offset: 0, limit: 20 } },
    { header: '20-', expected: { offset: 20 } },
    { header: '5-4', expected: undefined },
    { header: 'bytes', expected: undefined },
  ];
  for (const { header, expected } of cases) {
    it(`reads "${header}"`, () => assert.deepEqual(parseRange(header), expected));
  }
});
