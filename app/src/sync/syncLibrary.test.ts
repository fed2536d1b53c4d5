/*
 * Plays out whole exchanges between phones of one user, each with its own library and client,
 * through one test backend. A test changes the libraries, calls `sync` on the phones in a chosen
 * order and compares what they hold. The phones share a clock that moves only when a test moves
 * it, so the times of changes and plays are fixed. Each test signs up a new account, which keeps
 * its rows apart from the others'.
 */
import { otherClient, testPassword } from '../testing/communityAccounts';
import { backendForThisFile } from '../testing/localBackend';
import { createSqliteFolder, type SqliteFolder } from '../testing/nodeSqlite';
import { type SyncPhone, syncPhone } from '../testing/syncPhone';
import { openLibraryDatabase } from '../library/openLibraryDatabase';

const service = backendForThisFile({ connect: false });

let phones: SyncPhone[] = [];
// Every phone made by `phone` is listed for removal here, so a failing test leaves none behind for
// the next one.
afterEach(() => {
  phones.forEach((device) => device.remove());
  phones = [];
});

let accounts = 0;
let clock = new Date('2024-05-01T12:00:00.000Z');
/**
 * Moves the time on by one minute, for example from 12:00 to 12:01. Phones already made see it
 * too, as they read `clock` through a function and not as a value copied at the start.
 */
const later = () => (clock = new Date(clock.getTime() + 60_000));

/** A phone of the user, signed in, on the test's clock, with its library in `folder` if given. */
async function phone(email: string, folder?: SqliteFolder) {
  const device = syncPhone(service.url, { clock: () => clock, folder });
  phones.push(device);
  await device.signIn(email, testPassword);
  return device;
}

/** A new account; returns its e-mail, to sign in with on each phone. */
async function newUser(): Promise<string> {
  // The counter keeps two accounts made within the same millisecond apart.
  const email = `sync-${Date.now()}-${++accounts}@example.test`;
  const { error } = await otherClient(service).auth.signUp({ email, password: testPassword });
  if (error) throw error;
  return email;
}

const anime = (id: string) => ({ anime_id: id, title: `Title ${id}`, image: `${id}.jpg` });
const play = (id: string, episode: string) => ({
  anime_id: id,
  title: `Title ${id}`,
  episode,
  episode_id: `${id}-${episode}`,
  image: `${id}.jpg`,
});

/**
 * Sorted, because the phones may have got the same favourites in a different order.
 */
const favoriteIds = async (device: SyncPhone) =>
  (await device.library.getFavorites()).map((row) => row.anime_id).sort();
/**
 * Joins episode and time, so two plays of one episode at different times stay two entries, and a
 * play copied with a changed time shows up as a difference.
 */
const plays = async (device: SyncPhone) =>
  (await device.library.getHistory()).map((row) => `${row.episode_id}@${row.watchedAt}`).sort();

it('merges two phones at sign-in into the union of their favourites and history', async () => {
  const email = await newUser();
  const first = await phone(email);
  const second = await phone(email);
  await first.library.addFavorite(anime('shared'));
  await first.library.addFavorite(anime('first-only'));
  await first.library.addHistory(play('shared', '1'));
  later();
  await second.library.addFavorite(anime('shared'));
  await second.library.addFavorite(anime('second-only'));
  await second.library.addHistory(play('second-only', '1'));

  // The first phone goes twice: its first exchange is over before the second phone has sent
  // anything, so only another one can bring it "second-only".
  await first.sync();
  await second.sync();
  await first.sync();

  for (const device of [first, second]) {
    expect(await favoriteIds(device)).toEqual(['first-only', 'second-only', 'shared']);
    expect(await plays(device)).toEqual(await plays(first));
    expect((await device.library.getHistory()).length).toBe(2);
  }
});

it('carries a removal to the other phone, and a later add there wins over it', async () => {
  const email = await newUser();
  const first = await phone(email);
  const second = await phone(email);
  await first.library.addFavorite(anime('blue-sky'));
  await first.sync();
  await second.sync();
  expect(await second.library.isFavorite('blue-sky')).toBe(true);

  // A minute between the changes gives the add, the removal and the new add clearly different
  // times.
  later();
  await second.library.removeFavorite('blue-sky');
  await second.sync();
  await first.sync();
  // The first phone's add was settled by its own exchange, so the merge takes the removal instead
  // of sending the add again.
  expect(await favoriteIds(first)).toEqual([]);

  later();
  // This add is pending against a removed row, so it is sent; the second phone has nothing pending
  // by then and follows the backend.
  await first.library.addFavorite(anime('blue-sky'));
  await first.sync();
  await second.sync();
  expect(await favoriteIds(second)).toEqual(['blue-sky']);
});

it('keeps each play once however often the phones exchange, across pages, and sends nothing back', async () => {
  const email = await newUser();
  const first = await phone(email);
  const second = await phone(email);
  for (const episode of ['1', '2', '3', '4', '5']) {
    await first.library.addHistory(play('red-moon', episode));
    later();
  }
  await second.library.addHistory(play('blue-sky', '1'));

  // Repeated rounds must change nothing once both phones hold all six plays; a play sent back or
  // taken twice would raise the counts below.
  for (let round = 0; round < 3; round += 1) {
    await first.sync(2);
    await second.sync(2);
  }

  expect(await plays(second)).toEqual(await plays(first));
  expect((await second.library.getHistory()).length).toBe(6);
  // The plays that came from the backend count as sent: the mark is past every row.
  const lastId = Math.max(...(await second.library.getHistory()).map((row) => row.id));
  expect(await second.store.getMark(second.userId(), 'history_pushed')).toBe(String(lastId));
  // The backend's rows are counted as well, since copies stored there could stay hidden if the
  // phones dropped them on reading: five plays and one make six.
  const { data } = await first.client.from('library_history').select('seq');
  expect(data).toHaveLength(6);
});

it('keeps the changes made offline and delivers them once the backend answers again', async () => {
  const email = await newUser();
  const online = await phone(email);
  const other = await phone(email);
  // Set only after both phones have signed in, which needs the backend.
  online.network.offline = true;

  await online.library.addFavorite(anime('made-offline'));
  await online.library.addHistory(play('made-offline', '1'));
  later();
  await online.library.removeFavorite('made-offline');
  await online.library.addFavorite(anime('kept-offline'));
  // Failing twice shows that a failed exchange does not count the changes as delivered, and that a
  // further failure does not lose them either.
  await expect(online.sync()).rejects.toThrow();
  await expect(online.sync()).rejects.toThrow();

  online.network.offline = false;
  await online.sync();
  await other.sync();
  // "made-offline" was added and removed before any exchange got through, so the other phone ends
  // up without it, though its play still arrives.
  expect(await favoriteIds(other)).toEqual(['kept-offline']);
  expect(await plays(other)).toEqual(await plays(online));
  expect((await other.library.getHistory()).length).toBe(1);
});

it('takes in, once, the plays that a phone of the version before read past', async () => {
  const email = await newUser();
  const first = await phone(email);
  for (const episode of ['1', '2', '3', '4', '5']) {
    await first.library.addHistory(play('red-moon', episode));
    later();
  }
  await first.sync();
  // In the backend's order, so the last number is the highest one and can serve as the pulled mark
  // below.
  const { data } = await first.client.from('library_history').select('seq').order('seq');
  const numbers = (data as { seq: number }[]).map(({ seq }) => seq);

  // The second phone's library as that version left it: three plays taken in, the mark past all
  // five, as when two were numbered below rows that committed before them.
  const folder = createSqliteFolder();
  // Opening the library once creates its tables, which are then filled by hand.
  const file = await openLibraryDatabase(folder.open);
  // Episodes 1, 3 and 5 stay, leaving gaps below the mark and not just at the end.
  const kept = (await first.library.getHistory()).filter(
    ({ episode }) => episode !== '2' && episode !== '4',
  );
  for (const row of kept) {
    await file.run(
      'INSERT INTO history (anime_id, title, episode, episode_id, image, watchedAt) VALUES (?, ?, ?, ?, ?, ?)',
      [row.anime_id, row.title, row.episode, row.episode_id, row.image, row.watchedAt],
    );
  }
  const userId = first.userId();
  // If the five rows were numbered 11 to 15, the pulled mark would be 15 while 12 and 14 are
  // absent, so reading on from the mark alone would never find them. The pushed mark 3 covers the
  // three rows inserted above.
  await file.exec(`DROP TABLE favorite_sync; PRAGMA user_version = 2;
    INSERT INTO sync_marks VALUES ('${userId}', 'history_pulled', '${numbers.at(-1)}'), ('${userId}', 'history_pushed', '3')`);

  // Opens the same folder, so this phone starts from the older library prepared above.
  const second = await phone(email, folder);
  await second.sync();

  expect(await plays(second)).toEqual(await plays(first));
  // Five and not eight: the three plays already held are recognised when all five are read again.
  expect((await second.library.getHistory()).length).toBe(5);
});
