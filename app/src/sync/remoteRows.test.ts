/*
 * Feeds the two row readers whole, damaged and odd values and checks what they let through. A
 * favourite is taken whole or not at all, while a play with a usable row number still yields that
 * number when the rest is damaged.
 */
import { readRemoteFavorite, readRemotePlay } from './remoteRows';

const favorite = {
  anime_id: 'blue-sky',
  title: 'Blue Sky',
  image: 'b.jpg',
  present: true,
  revision: 12,
};

// Revisions may come as a number or as text, so "12" reads as 12; presence must be a real boolean,
// so "true" as text is refused.
it.each([
  ['a whole row', favorite, favorite],
  ['a revision as text', { ...favorite, revision: '12' }, favorite],
  ['a removal', { ...favorite, present: false }, { ...favorite, present: false }],
  ['no revision', { ...favorite, revision: null }, undefined],
  ['a revision that is not whole', { ...favorite, revision: 1.5 }, undefined],
  ['an empty anime id', { ...favorite, anime_id: '' }, undefined],
  ['a missing title', { ...favorite, title: undefined }, undefined],
  ['presence as text', { ...favorite, present: 'true' }, undefined],
  ['no row at all', null, undefined],
  ['a list', [favorite], undefined],
])('favourite: %s', (_, row, expected) => {
  expect(readRemoteFavorite(row)).toEqual(expected);
});

const play = {
  seq: 7,
  anime_id: 'blue-sky',
  title: 'Blue Sky',
  episode: '1',
  episode_id: 'blue-sky-1',
  image: 'b.jpg',
  watched_at: '2024-05-01T21:07:33.123',
};
/**
 * The same play as the library takes it, with `watched_at` renamed and the row number kept
 * outside.
 */
const taken = {
  anime_id: 'blue-sky',
  title: 'Blue Sky',
  episode: '1',
  episode_id: 'blue-sky-1',
  image: 'b.jpg',
  watchedAt: '2024-05-01T21:07:33.123',
};

// Twenty nines turn into 1e20, which is beyond the safe integers, so the whole row is refused.
it.each([
  ['a whole row', play, { seq: 7, play: taken }],
  ['a row number as text', { ...play, seq: '7' }, { seq: 7, play: taken }],
  ['no episode id: numbered, not taken', { ...play, episode_id: '' }, { seq: 7 }],
  ['no time: numbered, not taken', { ...play, watched_at: null }, { seq: 7 }],
  ['a number for a title', { ...play, title: 3 }, { seq: 7 }],
  ['no row number', { ...play, seq: undefined }, undefined],
  ['a row number that is not whole', { ...play, seq: 1.5 }, undefined],
  ['a row number past what is exact', { ...play, seq: '99999999999999999999' }, undefined],
  ['no row at all', 'play', undefined],
])('play: %s', (_, row, expected) => {
  expect(readRemotePlay(row)).toEqual(expected);
});
