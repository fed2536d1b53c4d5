// The local community backend (PGlite in memory) holding one episode's discussion, for the
// comments page benchmark, which starts it as a process of its own so that the backend's work is
// not charged to the browser driver. Two readers with profiles wrote the comments by turns, in
// texts of several lengths; the first voted on each and the second on every other one. Once
// filled it prints its address and both readers' sessions (the first reader's first), with which
// the benchmark gives them pictures and takes them away again.
// Settings: COMMUNITY_PORT, BENCH_EPISODE_ID and BENCH_COMMENTS.
import { startCommunityService } from '../services/community/src/server';
import { communityClient, fillComments, signUpWithProfile } from './communityRows';

const texts = [
  'First!',
  'That ending caught me off guard, I did not see the twist coming at all.',
  'The animation in the fight was on another level. The studio clearly kept its budget for ' +
    'this episode: every frame of the last five minutes could be a wallpaper.',
  'lol',
  'Honestly the pacing felt rushed next to the manga. They skipped the whole chapter where the ' +
    'two of them meet at the station, which is why she trusts him later, so anyone who only ' +
    'watches the anime will be lost next week. Still, the voice acting carried it, and the music ' +
    'in the flashback gave me chills.',
  'Who else is watching this again before the next episode comes out?',
];

const episodeId = process.env.BENCH_EPISODE_ID;
if (!episodeId) throw new Error('BENCH_EPISODE_ID names the episode to fill.');
const service = await startCommunityService({
  port: Number(process.env.COMMUNITY_PORT ?? 0),
  dataDir: 'memory://',
});
const reader = await signUpWithProfile(communityClient(service.url), 'Mika');
const other = await signUpWithProfile(communityClient(service.url), 'Ren');
const readers = [reader.user.id, other.user.id];
await fillComments(service.database, {
  episodeId,
  count: Number(process.env.BENCH_COMMENTS ?? 1000),
  authors: readers,
  voters: readers,
  texts,
});
console.log(`comments backend listening on ${service.url} for ${JSON.stringify([reader, other])}`);
