/*
 * Checks that the database refuses and stores the same comments, user names and follows as the
 * app's rules predict. Writes go through Supabase clients; refusal turns each outcome into the
 * app's name for the limit, or undefined when stored, and the tests compare that with a fixed
 * answer or with the app's own function. The first three groups share one signed-up writer. The
 * last signs in as the user written before the limits, and reads that user's rows before it
 * removes them.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { SupabaseClient } from '@supabase/supabase-js';

import {
  type CodePoints,
  commentProblem,
  controls,
  invisible,
  nameShaping,
  refusedLimit,
  separators,
  userNameProblem,
  whiteSpace,
} from '../../../app/src/community/textLimits';
import { hashPassword } from '../src/passwords';
import { serviceUnderTest } from './harness';

// The database's limits against the app's copy of them (app/src/community/textLimits.ts): every
// write the app would refuse is refused by the constraint the app reads it by, and every other
// write is stored. The database first held rows that break the limits, from before them.

const old = {
  email: 'old-timer@example.test',
  password: 'an-old-secret',
  name: 'x'.repeat(200_000),
  comment: 'y'.repeat(1_000_000),
  blank: '\t\n\u3000\u200b',
};

const service = serviceUnderTest({
  storedBefore: {
    migration: '0008_text_limits.sql',
    // One user gets a row against each kind of limit: a name of 200,000 characters, a comment that
    // is too long, a blank one and a follow of oneself. The password is hashed so that the last
    // group can sign in with it.
    write: async (db) => {
      const [user] = (
        await db.query<{ id: string }>(
          'insert into auth.users (email, encrypted_password) values ($1, $2) returning id',
          [old.email, await hashPassword(old.password)],
        )
      ).rows;
      await db.query('insert into public.profiles (id, username) values ($1, $2)', [
        user!.id,
        old.name,
      ]);
      for (const content of [old.comment, old.blank]) {
        await db.query(
          "insert into public.comments (user_id, episode_id, content) values ($1, 'old', $2)",
          [user!.id, content],
        );
      }
      await db.query('insert into public.followers values ($1, $1)', [user!.id]);
    },
  },
});

const many = (character: string, count: number) => character.repeat(count);
const character = (codePoint: number) => String.fromCodePoint(codePoint);
const named = (codePoint: number) => `U+${codePoint.toString(16).toUpperCase().padStart(4, '0')}`;

/**
 * The code points at both edges of every range, and their neighbours outside it; U+0000 is left
 * out, since no PostgreSQL text holds it, and so are the surrogates, which no text holds alone.
 */
function edges(...tables: CodePoints[]): number[] {
  // A range of 9 to 13 gives 8, 9, 13 and 14.
  const points = tables.flat().flatMap(([first, last]) => [first - 1, first, last, last + 1]);
  // A range of one code point gives that point twice, so the set drops repeats; the comparison is
  // numeric because the default sort would put 160 before 32.
  return [...new Set(points)]
    .filter((point) => point > 0 && point <= 0x10ffff && (point < 0xd800 || point > 0xdfff))
    .sort((a, b) => a - b);
}

/** The limit a write was refused by, as the app reads it; undefined when it was stored. */
async function refusal(write: PromiseLike<{ error: unknown }>) {
  // The client reports a refused write in error instead of throwing, and sends the request only
  // when it is awaited here.
  const { error } = await write;
  if (error === null) return undefined;
  const problem = refusedLimit(error);
  // An error that matches no limit fails the test here; returned as undefined, it would pass for a
  // stored row.
  assert.ok(problem !== undefined, `a refusal the app cannot read: ${JSON.stringify(error)}`);
  return problem;
}

let writer: { client: SupabaseClient; userId: string };
before(async () => {
  writer = await service.signedUpClient('writer');
});

const comment = (content: string) =>
  writer.client.from('comments').insert({ episode_id: 'limits', user_id: writer.userId, content });

describe('comments', () => {
  // Length is counted in code points, so 2000 emoji fit. The Arabic row repeats a letter and a
  // space 1000 times: exactly 2000, ending in a blank, which is allowed. A comment is blank only
  // when nothing else is in it; one dot is enough to store it.
  for (const [label, content, problem] of [
    ['one letter', 'a', undefined],
    ['the limit', many('a', 2000), undefined],
    ['one over the limit', many('a', 2001), 'comment_too_long'],
    ['the limit in emoji, 4000 UTF-16 units', many('😀', 2000), undefined],
    ['one emoji over the limit', many('😀', 2001), 'comment_too_long'],
    ['the limit of Arabic with blanks inside', many('ب ', 1000), undefined],
    ['a million characters', many('a', 1_000_000), 'comment_too_long'],
    ['spaces, refused as before', '   ', 'comment_blank'],
    [
      'every kind of white space',
      whiteSpace.map(([first]) => character(first)).join(''),
      'comment_blank',
    ],
    ['zero-width spaces and joiners', '\u200b\u200c\u200d\ufeff', 'comment_blank'],
    ['one dot among blanks', '\t\n.\u3000', undefined],
  ] as const) {
    it(`${label}: ${problem ?? 'stored'}`, async () => {
      assert.equal(await refusal(comment(content)), problem);
    });
  }

  it('of one character alone are blank where the app says so, at the edge of every range', async () => {
    for (const point of edges(whiteSpace, invisible)) {
      const content = many(character(point), 3);
      // The app's function gives the expected answer, so a neighbour just outside a range is
      // checked as well as its edge; on a mismatch the message names the code point, in the form
      // U+200B.
      assert.equal(await refusal(comment(content)), commentProblem(content), named(point));
    }
  });
});

describe('user names', () => {
  // The writer's profile must exist already: an update that matches no row returns no error and
  // would read as stored.
  const rename = (username: string | null) =>
    writer.client.from('profiles').update({ username }).eq('id', writer.userId);

  // The cases also fix which problem is named when several could be: three spaces are padded,
  // while a line feed at the end is a refused character and not padding. A zero-width non-joiner
  // between Persian letters is stored, but two zero-width joiners alone are refused.
  for (const [label, name, problem] of [
    ['of two letters', 'Ri', undefined],
    ['of one letter', 'R', 'username_too_short'],
    ['empty', '', 'username_too_short'],
    ['of 30 letters', many('a', 30), undefined],
    ['of 31 letters', many('a', 31), 'username_too_long'],
    ['of 30 emoji', many('😀', 30), undefined],
    ['of 31 emoji', many('😀', 31), 'username_too_long'],
    ['in Arabic', 'سارة الأحمد', undefined],
    ['in Persian with a zero-width non-joiner', 'می\u200cخواهم', undefined],
    ['with a space at the start', ' Rin', 'username_padded'],
    ['with an ideographic space at the end', 'Rin\u3000', 'username_padded'],
    ['with a line feed at the end', 'Rin\n', 'username_characters'],
    ['of spaces', '   ', 'username_padded'],
    ['of invisible characters only', '\u200d\u200d', 'username_characters'],
    ['missing, as before', null, undefined],
  ] as const) {
    it(`${label}: ${problem ?? 'stored'}`, async () => {
      assert.equal(await refusal(rename(name)), problem);
    });
  }

  it('with one character inside are refused where the app says so, at the edge of every range', async () => {
    for (const point of edges(controls, separators, invisible, nameShaping, whiteSpace)) {
      // Four code points, within the 2 to 30 allowed, with letters on both sides: neither length
      // nor padding can be the cause of a refusal.
      const name = `Ri${character(point)}n`;
      assert.equal(await refusal(rename(name)), userNameProblem(name), named(point));
    }
  });

  it('are checked when a profile is made, too', async () => {
    const client = service.client();
    const { data } = await client.auth.signUp({
      email: 'long-name@example.test',
      password: 'secret-password',
    });
    // The refused insert stores nothing, so the second one can use the same id.
    const profile = (username: string) =>
      client.from('profiles').insert({ id: data.user!.id, username });
    assert.equal(await refusal(profile(many('a', 31))), 'username_too_long');
    assert.equal(await refusal(profile('سارة')), undefined);
  });
});

describe('follows', () => {
  it('of oneself are refused; of another user stored', async () => {
    const other = await service.signedUpClient('followed');
    const follow = (following: string) =>
      writer.client
        .from('followers')
        .insert({ follower_id: writer.userId, following_id: following });
    assert.equal(await refusal(follow(writer.userId)), 'follow_self');
    assert.equal(await refusal(follow(other.userId)), undefined);
  });
});

describe('rows stored before the limits', () => {
  let client: SupabaseClient;
  let id: string;
  before(async () => {
    client = service.client();
    const { email, password } = old;
    const { data, error } = await client.auth.signInWithPassword({ email, password });
    assert.equal(error, null);
    id = data.user!.id;
  });

  it('read as they were stored', async () => {
    const reader = service.client();
    const profile = await reader.from('profiles').select('username').eq('id', id).single();
    assert.equal(profile.data?.username, old.name);
    const comments = await reader
      .from('comments')
      .select('content')
      .eq('episode_id', 'old')
      .order('content');
    // Both sides are sorted by JavaScript, since the database's order of these texts may follow
    // another collation.
    assert.deepEqual(
      comments.data?.map((row: { content: string }) => row.content).sort(),
      [old.blank, old.comment].sort(),
    );
    const follows = await reader.from('followers').select('following_id').eq('follower_id', id);
    assert.deepEqual(follows.data, [{ following_id: id }]);
  });

  it('are removed by their owner, and a name is mended by a fit one', async () => {
    // A change of the row is checked whole: the avatar alone waits for a fit name.
    const avatar = await client
      .from('profiles')
      .update({ profile_picture_url: 'AAAA' })
      .eq('id', id);
    assert.equal(refusedLimit(avatar.error), 'username_too_long');
    assert.equal(
      await refusal(client.from('profiles').update({ username: 'Old Timer' }).eq('id', id)),
      undefined,
    );
    // The same avatar change that was refused above passes once the name fits.
    assert.equal(
      await refusal(client.from('profiles').update({ profile_picture_url: 'AAAA' }).eq('id', id)),
      undefined,
    );

    // Check constraints are not evaluated on delete, so rows that break the limits can still go.
    // The select returns the deleted rows, and their count shows that both comments were removed.
    const removed = await client.from('comments').delete().eq('episode_id', 'old').select('id');
    assert.equal(removed.data?.length, 2);
    const unfollowed = await client.from('followers').delete().eq('follower_id', id).select('*');
    assert.equal(unfollowed.data?.length, 1);
  });
});
