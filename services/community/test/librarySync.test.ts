/*
 * Runs the app's sync between simulated phones of one user and checks that they and the backend
 * end in the same state. Favourites are driven by short step scripts on two phones whose clocks
 * are a year wrong in opposite directions. Plays are tested with a transaction held open beside a
 * normal push, which needs a real database server. Each test signs up its own user, so the same
 * anime can be used throughout, and every phone is kept in `phones` for removal at the end.
 */
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, describe, it } from 'node:test';

import pg from 'pg';

import { type SyncPhone, syncPhone } from '../../../app/src/testing/syncPhone';
import { serviceUnderTest } from './harness';

// The app's own exchange (app/src/sync) between phones of one user, each with its own library
// file and clock, through the official client.
const service = serviceUnderTest();
/**
 * Has to be the password `signedUpClient` registers, because `phone` signs in to that same account
 * with it.
 */
const password = 'secret-password';

let phones: SyncPhone[] = [];
after(() => phones.forEach((phone) => phone.remove()));

const year = 365 * 24 * 3600 * 1000;

/** A new user; answers their e-mail. */
async function newUser(): Promise<string> {
  const { client } = await service.signedUpClient('sync');
  const { data } = await client.auth.getUser();
  return data.user!.email!;
}

/** A phone of the user whose clock is `clock.skewMs` off, signed in. */
async function phone(email: string, clock = { skewMs: 0 }): Promise<SyncPhone> {
  // The clock reads `skewMs` each time it is asked, so a test that keeps the `clock` object can
  // change the phone's time later on.
  const device = syncPhone(service.url, { clock: () => new Date(Date.now() + clock.skewMs) });
  phones.push(device);
  await device.signIn(email, password);
  return device;
}

const anime = { anime_id: 'blue-sky', title: 'Blue Sky', image: 'blue-sky.jpg' };

describe('the user’s last action on a favourite wins, whatever the phones’ clocks say', () => {
  // Steps of phones A and B on one anime: "+" adds it, "-" removes it, "~" exchanges, "!" sets
  // the phone's clock right. A step without an exchange after it is made offline, and its
  // exchange comes later.
  const cases: [name: string, steps: string, present: boolean][] = [
    ['an add, then a removal on the other phone', 'A+ A~ B~ B- B~', false],
    ['a removal, then an add again on the other phone', 'A+ A~ B~ A- A~ B~ B+ B~', true],
    ['an add, a removal elsewhere, and an add again', 'A+ A~ B~ B- B~ A~ A+ A~', true],
    [
      'a removal made offline before a removal and an add elsewhere',
      'A+ A~ B~ A- B- B~ B+ B~ A~',
      true,
    ],
    [
      'a removal made offline after a removal and an add elsewhere',
      'A+ A~ B~ B- B~ B+ B~ A- A~',
      false,
    ],
    [
      'an add made offline before an add and a removal elsewhere',
      'A+ A~ B~ B- B~ A~ A+ B+ B~ B- B~ A~',
      false,
    ],
    [
      'an add made offline after an add and a removal elsewhere',
      'A+ A~ B~ B- B~ A~ B+ B~ B- B~ A+ A~',
      true,
    ],
    [
      'an offline removal that won loses to an add made after its exchange',
      'A+ A~ B~ B- B~ B+ B~ A- A~ B~ B+ B~',
      true,
    ],
    ['two phones new to the account: an add, then a removal elsewhere', 'A+ B+ B~ B- B~ A~', false],
    ['two phones new to the account: a removal, then an add elsewhere', 'A+ A- B+ A~ B~', true],
    [
      'a removal made before the clock was set right, on what the phone had seen',
      'A+ A~ B~ A- A! A~',
      false,
    ],
  ];
  // Every case runs with both skews. If the order were taken from the phones' clocks, the later
  // action would carry the earlier time in one of the two runs.
  const clocks: [string, number, number][] = [
    ['A a year ahead, B a year behind', year, -year],
    ['A a year behind, B a year ahead', -year, year],
  ];

  for (const [clockName, skewA, skewB] of clocks) {
    for (const [name, steps, present] of cases) {
      it(`${name} (${clockName})`, async () => {
        const email = await newUser();
        // Fresh objects for each test, since the "!" step changes them. They must be the same
        // objects the phones were given.
        const clocks = { A: { skewMs: skewA }, B: { skewMs: skewB } };
        const devices = { A: await phone(email, clocks.A), B: await phone(email, clocks.B) };
        // For example, `A+ A~ B~ B- B~` adds on A and sends it, lets B receive it, removes it on B
        // and sends that, which leaves the anime absent on both.
        for (const step of steps.split(' ')) {
          const name = step[0] as 'A' | 'B';
          const device = devices[name];
          if (step[1] === '~') {
            await device.sync();
            continue;
          }
          if (step[1] === '!') {
            clocks[name].skewMs = 0;
            continue;
          }
          // Actions far enough apart that no network delay can swap them.
          await sleep(60);
          if (step[1] === '+') await device.library.addFavorite(anime);
          else await device.library.removeFavorite(anime.anime_id);
        }
        // A sends what it still holds, B sends its own and receives A's, and A goes again to
        // receive what B has just sent. With A and B once each, A could miss B's last change.
        for (const device of [devices.A, devices.B, devices.A]) await device.sync();

        for (const device of [devices.A, devices.B]) {
          assert.equal(await device.library.isFavorite(anime.anime_id), present);
        }
        // Exactly one row, also after a removal: the favourite stays stored with `present` false,
        // so that other phones can learn of it.
        const { data } = await devices.A.client.from('library_favorites').select('present');
        assert.deepEqual(data, [{ present }]);
      });
    }
  }

  it('dates every change by the backend’s clock, never later than it arrived', async () => {
    const email = await newUser();
    const ahead = await phone(email, { skewMs: year });
    await ahead.library.addFavorite(anime);
    // Taken after the favourite is added but before it is sent, so the add itself lies slightly
    // earlier.
    const before = Date.now();
    await ahead.sync();

    const { data } = await ahead.client.from('library_favorites').select('changed_at, sent_at');
    const [row] = data as { changed_at: string; sent_at: string | null }[];
    assert.equal(row?.sent_at, null);
    const stored = Date.parse(row!.changed_at);
    // The phone's clock is a year ahead, so the upper bound fails if its time is stored as it
    // came. The lower bound allows five seconds for the add made before `before`.
    assert.ok(stored <= Date.now() && stored > before - 5000, row!.changed_at);
  });
});

describe('plays pushed at the same time', () => {
  // The database setting decides whether a second session can exist beside the service's own.
  const onServer = (process.env.COMMUNITY_TEST_DATABASE_URL ?? '') !== '';

  it(
    'a phone reading on from its mark gets every play, also of a push that commits after a later one',
    {
      skip: onServer
        ? false
        : 'PGlite runs one session, so no transaction stays open beside another',
    },
    async () => {
      const email = await newUser();
      const pusher = await phone(email);
      const reader = await phone(email);
      const play = (episode: number) => ({
        anime_id: 'red-moon',
        title: 'Red Moon',
        episode: String(episode),
        episode_id: `red-moon-${episode}`,
        image: 'red-moon.jpg',
      });

      // A push held open: its rows are written, its commit has not come yet.
      const held = new pg.Client({ connectionString: service.databaseUrl });
      await held.connect();
      try {
        await held.query('begin');
        // Makes this connection act as the pusher. The third argument keeps both settings to the
        // current transaction, so they must come after `begin` and end with the commit.
        await held.query(
          `select set_config('role', 'authenticated', true),
             set_config('request.jwt.claims', $1, true)`,
          [JSON.stringify({ sub: pusher.userId(), role: 'authenticated' })],
        );
        // Episodes 1 to 25 are inserted first but stay invisible to others until the commit.
        // `user_id` is not given, so it has to come from the claims set above.
        for (let episode = 1; episode <= 25; episode += 1) {
          const { anime_id, title, episode_id, image } = play(episode);
          await held.query(
            `insert into public.library_history (anime_id, title, episode, episode_id, image, watched_at)
             values ($1, $2, $3, $4, $5, $6)`,
            [
              anime_id,
              title,
              String(episode),
              episode_id,
              image,
              `2024-06-01T10:${episode}:00.000`,
            ],
          );
        }

        // Episodes 26 to 50 are written and committed by an ordinary push while the first 25 are
        // still open.
        for (let episode = 26; episode <= 50; episode += 1) {
          await pusher.library.addHistory(play(episode));
        }
        await pusher.sync();
        await reader.sync();
        // The reader has only 26 to 50 here. If its mark now moved past the numbers of the open
        // rows, the next exchange would never fetch 1 to 25.
        assert.equal((await reader.library.getHistory()).length, 25);

        await held.query('commit');
      } finally {
        // Also runs when a step above fails: closing the connection rolls the open transaction
        // back, so it does not go on holding its locks.
        await held.end();
      }
      await reader.sync();
      const episodes = (await reader.library.getHistory()).map((row) => Number(row.episode));
      // Each number from 1 to 50 exactly once, so neither a lost play nor a doubled one passes.
      assert.deepEqual(
        episodes.sort((a, b) => a - b),
        Array.from({ length: 50 }, (_, index) => index + 1),
      );
    },
  );
});
