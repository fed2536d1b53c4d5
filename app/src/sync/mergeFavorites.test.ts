/*
 * Checks the decisions of the favourites merge as plain data, with no database or network. Small
 * builders make a device state, a backend row and a sent change for one anime, and a table pairs
 * them with the lists the merge should fill. Later tests cover several anime in one merge, and the
 * backend's answer to changes already sent.
 */
import {
  beforeAnyChange,
  type FavoriteState,
  type RemoteFavorite,
} from '../library/createSyncStore';
import {
  answeredFavorites,
  type FavoritesMerge,
  mergeFavorites,
  type SentFavorite,
} from './mergeFavorites';

const changed = '2024-05-01T10:00:00.000Z';

/** The device's state of the anime; by default changed here and never settled. */
const here = (present: boolean, state: Partial<FavoriteState> = {}): FavoriteState => ({
  anime_id: 'blue-sky',
  title: present ? 'Here' : '',
  image: present ? 'here.jpg' : '',
  present,
  changedAt: changed,
  pending: true,
  revision: undefined,
  ...state,
});
/**
 * A state the backend has confirmed, with the same title and picture that `there` gives. With
 * revision 2 here and 4 there, the row is then only noted; left with the title "Here" it would
 * count as renamed and be taken instead.
 */
const settledHere = (present: boolean, revision: number, state: Partial<FavoriteState> = {}) =>
  here(present, { pending: false, revision, title: 'There', image: 'there.jpg', ...state });
/**
 * The title can be set apart from the rest so that a case can differ from `settledHere` by a
 * rename alone.
 */
const there = (present: boolean, revision: number, title = 'There'): RemoteFavorite => ({
  anime_id: 'blue-sky',
  title,
  image: 'there.jpg',
  present,
  revision,
});
/**
 * The expected outgoing row. Title and picture can be given separately because a removal made here
 * has empty ones, and the merge fills in the backend's when it has a row.
 */
const sent = (state: FavoriteState, title = state.title, image = state.image): SentFavorite => ({
  anime_id: state.anime_id,
  title,
  image,
  present: state.present,
  changedAt: state.changedAt,
  revision: state.revision,
});
const nothing: FavoritesMerge = { toDevice: [], settled: [], toBackend: [] };

/**
 * Whether a state is pending decides most conflicts. A device add still pending at revision 2
 * against a present row at revision 4 is noted at 4, although the titles "Here" and "There"
 * differ; the same difference on a settled state would be taken from the backend.
 */
const cases: [string, FavoriteState[], RemoteFavorite[], Partial<FavoritesMerge>][] = [
  // name, device, backend, what the merge decides (the rest empty)
  ['added here only', [here(true)], [], { toBackend: [sent(here(true))] }],
  [
    'a favourite older than any record, on the device only',
    [here(true, { changedAt: beforeAnyChange })],
    [],
    { toBackend: [sent(here(true, { changedAt: beforeAnyChange }))] },
  ],
  ['removed here only', [here(false)], [], { toBackend: [sent(here(false))] }],
  [
    'settled before and since gone from the backend: sent again',
    [settledHere(true, 4)],
    [],
    { toBackend: [sent(settledHere(true, 4))] },
  ],
  ['a settled removal gone from the backend', [settledHere(false, 4)], [], {}],
  [
    'only on the backend',
    [],
    [there(true, 4)],
    { toDevice: [{ ...there(true, 4), changedAt: beforeAnyChange }] },
  ],
  ['removed on the backend, unknown here', [], [there(false, 4)], {}],
  ['settled, and unchanged on both sides', [settledHere(true, 4)], [there(true, 4)], {}],
  [
    'changed here to what the backend holds already: only noted',
    [here(true, { revision: 2 })],
    [there(true, 4)],
    { settled: [{ anime_id: 'blue-sky', present: true, changedAt: changed, revision: 4 }] },
  ],
  [
    'removed here: sent on the revision seen, with the backend’s title',
    [here(false, { revision: 4 })],
    [there(true, 4)],
    { toBackend: [sent(here(false, { revision: 4 }), 'There', 'there.jpg')] },
  ],
  [
    'removed here on an older revision: still sent, for the backend to decide',
    [here(false, { revision: 2 })],
    [there(true, 4)],
    { toBackend: [sent(here(false, { revision: 2 }), 'There', 'there.jpg')] },
  ],
  [
    'added here again after a removal elsewhere',
    [here(true, { revision: 2 })],
    [there(false, 4)],
    { toBackend: [sent(here(true, { revision: 2 }))] },
  ],
  [
    'removed elsewhere, unchanged here: taken',
    [settledHere(true, 2)],
    [there(false, 4)],
    { toDevice: [{ ...there(false, 4), changedAt: changed }] },
  ],
  [
    'renamed elsewhere, unchanged here: taken',
    [settledHere(true, 2)],
    [there(true, 4, 'Renamed')],
    { toDevice: [{ ...there(true, 4, 'Renamed'), changedAt: changed }] },
  ],
  [
    'the same state at a new revision, unchanged here: noted',
    [settledHere(true, 2)],
    [there(true, 4)],
    { settled: [{ anime_id: 'blue-sky', present: true, changedAt: changed, revision: 4 }] },
  ],
];

// Spreading over `nothing` makes the lists a case leaves out count as empty, so a row that lands
// in an extra list fails the case too.
it.each(cases)('%s', (_, device, backend, expected) => {
  expect(mergeFavorites(device, backend)).toEqual({ ...nothing, ...expected });
});

it('gives both sides the union of their favourites, each anime on its own', () => {
  const anime = (id: string, state: Partial<FavoriteState> = {}) =>
    here(true, { anime_id: id, title: id, image: `${id}.jpg`, ...state });
  // The picture stays "there.jpg", so for "shared" it differs from the device's "shared.jpg". That
  // state is pending, so the difference does not make the device take the row.
  const remote = (id: string): RemoteFavorite => ({ ...there(true, 7), anime_id: id, title: id });

  const merge = mergeFavorites(
    [anime('a', { changedAt: beforeAnyChange }), anime('shared'), anime('b')],
    [remote('shared'), remote('c'), remote('d')],
  );

  // Rows unknown here get the earliest time, as this device has no change of its own to date them
  // by. They follow the backend's order.
  expect(merge.toDevice.map((row) => [row.anime_id, row.changedAt])).toEqual([
    ['c', beforeAnyChange],
    ['d', beforeAnyChange],
  ]);
  // Each sent row keeps the device's own time, including the favourite that is older than any
  // record.
  expect(merge.toBackend.map((row) => [row.anime_id, row.changedAt])).toEqual([
    ['a', beforeAnyChange],
    ['b', changed],
  ]);
  // Both sides hold "shared" as present, so it is neither sent nor taken, only noted at the
  // backend's revision 7.
  expect(merge.settled.map((row) => [row.anime_id, row.revision])).toEqual([['shared', 7]]);
});

describe('the backend’s answer to the changes sent', () => {
  // A removal made on revision 2. Answers are matched to it by anime id and then compared by
  // presence alone.
  const change = sent(here(false, { revision: 2 }), 'There', 'there.jpg');

  // An answer with `present` false agrees with the removal and is settled at 9; one with `present`
  // true overrules it and is taken. Both carry the time of the change that was sent, not a new
  // one.
  it.each([
    [
      'stored as sent: noted at its new revision',
      [there(false, 9)],
      {
        toDevice: [],
        settled: [{ anime_id: 'blue-sky', present: false, changedAt: changed, revision: 9 }],
      },
    ],
    [
      'a later change kept: taken, unless the anime changed here since',
      [there(true, 4)],
      { toDevice: [{ ...there(true, 4), changedAt: changed }], settled: [] },
    ],
    ['no answer: left to send again', [], { toDevice: [], settled: [] }],
    [
      'an answer for an anime not sent',
      [{ ...there(true, 4), anime_id: 'other' }],
      { toDevice: [], settled: [] },
    ],
  ])('%s', (_, answers, expected) => {
    expect(answeredFavorites([change], answers)).toEqual(expected);
  });
});
