/*
 * Checks the parsing of table queries and Range headers by calling the parsers directly, with no
 * service running. Tables of inputs become one test per entry: accepted queries are compared with
 * the parsed parts they name, and refused ones must throw a RestError with status 400. An unusable
 * Range header, by contrast, gives undefined and does not throw.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { RestError } from '../src/restError';
import { parseRange, parseTableQuery } from '../src/restQuery';

/**
 * URLSearchParams decodes the text first, so a plus sign reaches the parser as a space.
 */
const parse = (query: string) => parseTableQuery(new URLSearchParams(query));

describe('parseTableQuery', () => {
  // Each entry lists just the parts it is about. Filters keep the order of the query, and a
  // repeated column gives one filter per use. Quotes protect the comma in "b,c", and eq.x.y is
  // split at its first dot only, giving the value x.y.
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
  ];
  for (const { query, expected } of accepted) {
    it(`reads ${query}`, () => {
      const parsed = parse(query) as unknown as Record<string, unknown>;
      for (const [key, value] of Object.entries(expected))
        assert.deepEqual(parsed[key], value, key);
    });
  }

  // Some of these would slip through a careless parser: constructor is a name plain objects
  // inherit, so a bare lookup of the operator would find it, and Number would read 1e3 as 1000.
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
  ];
  for (const query of refused) {
    it(`refuses ${query}`, () => {
      assert.throws(
        () => parse(query),
        (error: unknown) => error instanceof RestError && error.status === 400,
      );
    });
  }
});

describe('parseRange', () => {
  // Both ends are included, so 0-19 means 19 - 0 + 1 = 20 rows. The strict comparison also demands
  // that an open end such as 20- leaves the limit key out altogether.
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
