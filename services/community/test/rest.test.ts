/*
 * Tests the table interface at HTTP level. A table of bad requests runs through one loop that
 * compares status and error code; further tests cover input right at the limits, batches that must
 * be written whole, Range headers and browser preflights. The paging group stores a thread with
 * equal creation times, takes the expected order straight from the database and walks the thread
 * page by page with the last row as the marker. The limits are imported from the source, so the
 * refused inputs built from them grow along with them.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import devKeys from '../../../config/dev-keys.json';
import { signJwt } from '../src/jwt';
import { restBodyLimit } from '../src/rest';
import { logicDepthLimit, selectLimits } from '../src/restQuery';
import { anonKey, serviceUnderTest } from './harness';

const service = serviceUnderTest();

/** A select that embeds videos and their likes in turn, `depth` levels deep. */
function nestedSelect(depth: number): string {
  // Builds the text from the innermost level outwards, with likes at odd levels and videos at even
  // ones. A depth of 2 gives id,video_likes(user_id,videos(id)), and a depth of 0 gives just id.
  let inner = '';
  for (let level = depth; level >= 1; level--) {
    const embedded = level % 2 === 1 ? 'video_likes(user_id' : 'videos(id';
    inner = `${embedded}${inner === '' ? '' : `,${inner}`})`;
  }
  return inner === '' ? 'id' : `id,${inner}`;
}

/**
 * One request and the refusal expected for it. Left out, the method is GET, the body is absent and
 * the token is the anonymous key.
 */
interface BadRequest {
  name: string;
  method?: string;
  path: string;
  body?: string;
  token?: string;
  status: number;
  code: string;
}

describe('table interface input checks', () => {
  // Each input should break one rule only, so that the code names the right cause. The deep logic
  // tree has balanced parentheses, the oversized body is a valid JSON string, and the expired
  // token is signed with the service's own secret but ran out one second into 1970. That is why it
  // gets another code than the token that cannot be read at all.
  const cases: BadRequest[] = [
    {
      name: 'malformed JSON',
      method: 'POST',
      path: 'comments',
      body: '{"content":',
      status: 400,
      code: 'PGRST102',
    },
    { name: 'unknown table', path: 'secrets?select=*', status: 404, code: 'PGRST205' },
    { name: 'unknown column', path: 'profiles?select=password', status: 400, code: '42703' },
    {
      name: 'unknown column written',
      method: 'POST',
      path: 'profiles',
      body: '{"role":"admin"}',
      status: 400,
      code: 'PGRST204',
    },
    { name: 'unsupported filter', path: 'profiles?id=like.a*', status: 400, code: 'PGRST100' },
    {
      name: 'logic tree without its closing parenthesis',
      path: 'comments?or=(content.eq.a,and(content.eq.b)',
      status: 400,
      code: 'PGRST100',
    },
    {
      name: 'logic tree nested deeper than allowed',
      path: `comments?or=(${'and('.repeat(logicDepthLimit)}content.eq.a${')'.repeat(logicDepthLimit + 1)}`,
      status: 400,
      code: 'PGRST100',
    },
    {
      name: 'unknown column in a logic tree',
      path: 'comments?or=(content.eq.a,and(password.eq.b))',
      status: 400,
      code: '42703',
    },
    {
      name: 'list value of the wrong type',
      path: 'profiles?id=in.(00000000-0000-4000-8000-000000000000,not-a-uuid)',
      status: 400,
      code: '22P02',
    },
    {
      name: 'injected name',
      path: 'profiles?select=id;drop table profiles',
      status: 400,
      code: 'PGRST100',
    },
    {
      name: 'value of the wrong type',
      path: 'profiles?id=eq.not-a-uuid',
      status: 400,
      code: '22P02',
    },
    {
      name: 'relationship that does not exist',
      path: 'videos?select=id,comments(id)',
      status: 400,
      code: 'PGRST200',
    },
    {
      name: 'expired token',
      path: 'profiles?select=id',
      token: signJwt(
        { sub: '00000000-0000-4000-8000-000000000000', role: 'authenticated', exp: 1 },
        devKeys.backendJwtSecret,
      ),
      status: 401,
      code: 'PGRST303',
    },
    {
      name: 'bad token',
      path: 'profiles?select=id',
      token: 'a.b.c',
      status: 401,
      code: 'PGRST301',
    },
    {
      name: 'select nested one level deeper than allowed',
      path: `videos?select=${nestedSelect(selectLimits.depth + 1)}`,
      status: 400,
      code: 'PGRST100',
    },
    {
      name: 'select nested 100 deep',
      path: `videos?select=${'a('.repeat(100)}id${')'.repeat(100)}`,
      status: 400,
      code: 'PGRST100',
    },
    {
      name: 'select nested 400 deep',
      path: `videos?select=${encodeURIComponent(nestedSelect(400))}`,
      status: 400,
      code: 'PGRST100',
    },
    {
      name: 'select text one character too long',
      path: `videos?select=id${' '.repeat(selectLimits.length - 3)},id`,
      status: 400,
      code: 'PGRST100',
    },
    {
      name: 'oversized body',
      method: 'POST',
      path: 'comments',
      body: `"${'x'.repeat(restBodyLimit)}"`,
      status: 413,
      code: 'PGRST413',
    },
  ];
  for (const { name, method = 'GET', path, body, token = anonKey, status, code } of cases) {
    it(`answers ${status} ${code}: ${name}`, async () => {
      // The path goes into the address as written, so characters with a meaning in a query must be
      // encoded by the case itself where that matters.
      const response = await fetch(`${service.url}/rest/v1/${path}`, {
        method,
        headers: {
          apikey: anonKey,
          Authorization: `Bearer ${token}`,
          'Content-Type': 'application/json',
        },
        ...(body === undefined ? {} : { body }),
      });
      assert.equal(response.status, status);
      const error = (await response.json()) as Record<string, unknown>;
      assert.equal(error.code, code);
      // Tests that the keys are present, as their values may be null; clients rely on the same
      // four fields in every error.
      assert.ok('message' in error && 'details' in error && 'hint' in error);
    });
  }

  it('answers selects up to the depth and length limits', async () => {
    const { client, userId } = await service.signedUpClient('deep');
    const video = await client
      .from('videos')
      .insert({
        user_id: userId,
        video_url: `${service.url}/storage/v1/object/public/videos/videos/${userId}/1.mp4`,
      })
      .select('id')
      .single();
    const videoId = (video.data as { id: string }).id;
    // The like links the video to its owner, so the nested select can go from video to like to
    // video again and find a row at every level.
    await client.from('video_likes').insert({ video_id: videoId, user_id: userId });
    const deepest = await service
      .client()
      .from('videos')
      .select(nestedSelect(selectLimits.depth))
      .eq('id', videoId);
    assert.equal(deepest.error, null);
    // This answer is spelled out for three levels: likes, their video, and that video's likes. If
    // selectLimits.depth changes, it has to be rewritten by hand. A like has one video, so that
    // level is an object, while likes form an array.
    assert.deepEqual(deepest.data, [
      {
        id: videoId,
        video_likes: [
          { user_id: userId, videos: { id: videoId, video_likes: [{ user_id: userId }] } },
        ],
      },
    ]);
    // Two characters, the padding and three more add up to the limit exactly: 2 + (length - 5) +
    // 3.
    const longest = `id${' '.repeat(selectLimits.length - 5)},id`;
    // Sent by plain fetch because the client strips spaces from a select. Encoding turns each
    // space into three characters, so the limit has to count the decoded text.
    const response = await fetch(
      `${service.url}/rest/v1/videos?select=${encodeURIComponent(longest)}&id=eq.${videoId}`,
      { headers: { apikey: anonKey } },
    );
    assert.equal(longest.length, selectLimits.length);
    // The column is named twice in the select but appears once in the answer.
    assert.deepEqual(await response.json(), [{ id: videoId }]);
  });

  it('writes all rows of a batch or none', async () => {
    const { client, userId } = await service.signedUpClient('batch');
    // The first row is valid and the second has blank content, which a check constraint refuses.
    // The read below shows that the valid row was not kept either.
    const batch = [
      { episode_id: 'batch', user_id: userId, content: 'fine' },
      { episode_id: 'batch', user_id: userId, content: '   ' },
    ];
    const { error } = await client.from('comments').insert(batch);
    assert.equal(error?.code, '23514');
    assert.deepEqual(
      (await client.from('comments').select('id').eq('episode_id', 'batch')).data,
      [],
    );
  });

  it('answers a Range header with the rows it names', async () => {
    const { client, userId } = await service.signedUpClient('ranged');
    for (const content of ['a', 'b', 'c']) {
      // Awaited one by one, so the creation times follow a, b, c and the ascending order below is
      // certain.
      await client.from('comments').insert({ episode_id: 'ranged', user_id: userId, content });
    }
    const response = await fetch(
      `${service.url}/rest/v1/comments?select=content&episode_id=eq.ranged&order=created_at.asc`,
      {
        headers: { apikey: anonKey, Range: '1-2' },
      },
    );
    // Range positions start at 0 and include both ends, so 1-2 means the second and third rows.
    // The star stands for a total that was not counted.
    assert.equal(response.headers.get('content-range'), '1-2/*');
    assert.deepEqual(await response.json(), [{ content: 'b' }, { content: 'c' }]);
  });
});

describe('pages after a row', () => {
  // Ties in created_at, a time with microseconds, and rows that no page of the thread may show.
  const times = [
    '2025-01-05T15:07:02.5+00:00',
    '2025-01-05T15:07:02.5+00:00',
    '2025-01-05T15:07:02.5+00:00',
    '2025-01-05T15:07:01+00:00',
    '2025-01-05T15:07:00.123456+00:00',
    '2025-01-05T15:07:00.123456+00:00',
    '2025-01-05T15:07:00.123456+00:00',
    '2025-01-05T15:06:59.999999+00:00',
  ];
  // The expected ids in reading order. It is filled from the database, because the ids that decide
  // between equal times are not known beforehand.
  let thread: string[];
  let authorIds: string[];
  before(async () => {
    const authors = [await service.signedUpClient('keyset'), await service.signedUpClient('tie')];
    authorIds = authors.map((author) => author.userId);
    // Written by SQL because the test needs exact creation times; the two authors take turns.
    for (const [index, time] of times.entries()) {
      await service.asOperator(
        `insert into public.comments (user_id, episode_id, content, created_at)
         values ($1, 'keyset', $2, $3)`,
        [authorIds[index % 2], `comment ${index}`, time],
      );
    }
    const [parent] = (await service.asOperator(
      `select id from public.comments where episode_id = 'keyset' limit 1`,
    )) as { id: string }[];
    // Adds a reply and a comment of another episode, both at a time the thread also uses. A query
    // that dropped one of its filters would bring them into the walk.
    await service.asOperator(
      `insert into public.comments (user_id, episode_id, content, parent_comment_id, created_at)
       values ($1, 'keyset', 'a reply', $2, $3), ($1, 'elsewhere', 'another episode', null, $3)`,
      [authorIds[0], parent!.id, times[1]],
    );
    // The id settles the order among equal times. Without it the order of tied rows would be open
    // and no walk could be compared with it.
    thread = (
      (await service.asOperator(
        `select id from public.comments where episode_id = 'keyset' and parent_comment_id is null
         order by created_at desc, id desc`,
      )) as { id: string }[]
    ).map((row) => row.id);
  });

  type Row = { id: string; created_at: string };
  // Sizes 1 and 2 end a page inside the first group of three equal times, size 3 ends right after
  // it and then inside the second group. Size 50 takes everything in one page.
  const cases = [
    { size: 1, quoted: true },
    { size: 2, quoted: false },
    { size: 3, quoted: true },
    { size: 3, quoted: false },
    { size: 50, quoted: true },
  ];
  for (const { size, quoted } of cases) {
    it(`walks the thread ${size} at a time, times ${quoted ? 'quoted' : 'as written'}, each row once`, async () => {
      const client = service.client();
      const seen: string[] = [];
      let after: Row | undefined;
      // Allows one turn more than there are rows: at size 1 the eight rows fill eight pages and a
      // ninth, empty one ends the walk. The bound also stops a walk that keeps repeating a page.
      for (let turn = 0; turn <= times.length; turn += 1) {
        let query = client
          .from('comments')
          .select('id, created_at')
          .eq('episode_id', 'keyset')
          .is('parent_comment_id', null);
        if (after !== undefined) {
          // The time is sent back exactly as it was received. Passing it through a JavaScript Date
          // would cut .123456 to .123, and the remaining rows of that tie would be skipped.
          const time = quoted ? `"${after.created_at}"` : after.created_at;
          // The next rows are those with an earlier time, or with the same time and a smaller id,
          // which matches the descending order below. The lte filter covers both branches, so it
          // removes no row they would accept.
          query = query
            .lte('created_at', after.created_at)
            .or(`created_at.lt.${time},and(created_at.eq.${time},id.lt.${after.id})`);
        }
        const { data, error } = await query
          .order('created_at', { ascending: false, nullsFirst: false })
          .order('id', { ascending: false, nullsFirst: false })
          .limit(size);
        assert.equal(error, null);
        const rows = data as Row[];
        seen.push(...rows.map((row) => row.id));
        // A short page is the last one. When the size divides the eight rows evenly, as 2 does,
        // the walk needs one more request that returns nothing.
        if (rows.length < size) break;
        after = rows.at(-1);
      }
      // Comparing the full lists shows at once that no row was skipped, repeated, out of order or
      // from outside the thread.
      assert.deepEqual(seen, thread);
    });
  }

  it('reads the rows of a list of uuids, whatever else the list holds', async () => {
    // The list holds an id that no profile has and one id twice. The first must not cause an
    // error, and the second must not return its row twice.
    const { data, error } = await service
      .client()
      .from('profiles')
      .select('id, username')
      .in('id', [...authorIds, '00000000-0000-4000-8000-000000000000', authorIds[0]!])
      .order('username');
    assert.equal(error, null);
    assert.deepEqual(data, [
      { id: authorIds[0], username: 'keyset' },
      { id: authorIds[1], username: 'tie' },
    ]);
  });
});

describe('browser access', () => {
  it('answers a preflight without a key and allows the asked headers', async () => {
    // Browsers send a preflight without the key or token themselves and only name the headers they
    // want to use, so the service has to answer it before asking for a key.
    const response = await fetch(`${service.url}/rest/v1/comments`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'apikey,authorization,content-type,prefer',
      },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    // The answer repeats the requested list; a browser would block the real request if one of
    // these headers were absent from it.
    assert.equal(
      response.headers.get('access-control-allow-headers'),
      'apikey,authorization,content-type,prefer',
    );
  });
});
