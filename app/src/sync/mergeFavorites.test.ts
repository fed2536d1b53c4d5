/*
 * Pins down how mergeFavorites settles the device's and the backend's favourites. A table takes
 * one anime through additions, removals and times on either side, and a separate test merges
 * several anime at once. The two sides use different titles and pictures, so the expected rows
 * show whose version was kept.
 */
import type { DecidedFavorite, FavoriteState } from '../library/createSyncStore';
import { beforeAnyChange, mergeFavorites } from './mergeFavorites';

/**
 * Using the same constant on both sides makes a tie; otherwise `late` wins over `early`.
 */
const early = '2024-05-01T10:00:00.000Z';
const late = '2024-05-02T10:00:00.000Z';

const here = (present: boolean, changedAt: string | undefined, title = 'Here'): FavoriteState => ({
  anime_id: 'blue-sky',
  title,
  image: 'here.jpg',
  present,
  changedAt,
});
const there = (present: boolean, changedAt: string, title = 'There'): DecidedFavorite => ({
  anime_id: 'blue-sky',
  title,
  image: 'there.jpg',
  present,
  changedAt,
});
/**
 * What the backend is sent for a device row: the same fields, with a missing time replaced by
 * beforeAnyChange.
 */
const sent = (state: FavoriteState): DecidedFavorite => ({
  ...state,
  changedAt: state.changedAt ?? beforeAnyChange,
});

type Case = [string, FavoriteState[], DecidedFavorite[], DecidedFavorite[], DecidedFavorite[]];

/**
 * Missing and unreadable device times both count as 0, so they lose to `early`, even when the
 * backend's row is a removal. At equal times presence decides: the side that has the anime wins,
 * whichever side that is. Two empty results mean there is nothing to pass on, as with equal states
 * or a removal of an anime this device does not know. In the removal that keeps the backend title,
 * the device's title is empty, so the row sent has "There" and there.jpg with present false and
 * the device's `late`.
 */
const cases: Case[] = [
  // name, device, backend, the device takes, the backend is sent
  ['only on the device', [here(true, early)], [], [], [sent(here(true, early))]],
  [
    'only on the device, added before changes were recorded',
    [here(true, undefined)],
    [],
    [],
    [sent(here(true, undefined))],
  ],
  ['removed on the device only', [here(false, early)], [], [], [sent(here(false, early))]],
  ['only on the backend', [], [there(true, early)], [there(true, early)], []],
  ['removed on the backend, unknown here', [], [there(false, early)], [], []],
  ['the same change on both sides', [here(true, early)], [there(true, early)], [], []],
  ['added later here', [here(true, late)], [there(true, early)], [], [sent(here(true, late))]],
  ['added later there', [here(true, early)], [there(true, late)], [there(true, late)], []],
  [
    'removed here after the add there: the removal keeps the backend title',
    [here(false, late, '')],
    [there(true, early)],
    [],
    [{ ...there(true, early), present: false, changedAt: late }],
  ],
  [
    'removed here before a new add there',
    [here(false, early)],
    [there(true, late)],
    [there(true, late)],
    [],
  ],
  [
    'removed there after the add here',
    [here(true, early)],
    [there(false, late)],
    [there(false, late)],
    [],
  ],
  [
    'removed there, then added again here',
    [here(true, late)],
    [there(false, early)],
    [],
    [sent(here(true, late))],
  ],
  [
    'a favourite older than any record, removed since on another device',
    [here(true, undefined)],
    [there(false, early)],
    [there(false, early)],
    [],
  ],
  [
    'an add and a removal at the same moment: the add wins',
    [here(false, early)],
    [there(true, early)],
    [there(true, early)],
    [],
  ],
  [
    'an add here and a removal there at the same moment',
    [here(true, early)],
    [there(false, early)],
    [],
    [sent(here(true, early))],
  ],
  [
    'a device time that is not a time counts as the oldest',
    [here(true, 'yesterday')],
    [there(true, early)],
    [there(true, early)],
    [],
  ],
];

// Both lists are compared in full, so a row that goes to the wrong side, or to both, fails the
// case.
it.each(cases)('%s', (_, device, backend, toDevice, toBackend) => {
  expect(mergeFavorites(device, backend)).toEqual({ toDevice, toBackend });
});

it('gives both sides the union of their favourites, each anime on its own', () => {
  const anime = (id: string, changedAt?: string): FavoriteState => ({
    anime_id: id,
    title: id,
    image: `${id}.jpg`,
    present: true,
    changedAt,
  });
  const remote = (id: string): DecidedFavorite => ({ ...anime(id), changedAt: early });

  // "shared" has the same state and time on both sides and so appears in neither result. "a" and
  // "b" are known only here, "c" and "d" only on the backend.
  const { toDevice, toBackend } = mergeFavorites(
    [anime('a'), anime('shared', early), anime('b', late)],
    [remote('shared'), remote('c'), remote('d')],
  );

  // Order is checked as well: each result keeps the order of the list its rows came from.
  expect(toDevice.map((row) => row.anime_id)).toEqual(['c', 'd']);
  expect(toBackend.map((row) => [row.anime_id, row.changedAt])).toEqual([
    ['a', beforeAnyChange],
    ['b', late],
  ]);
});
