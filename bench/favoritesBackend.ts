// The local community backend (PGlite in memory) holding two accounts' libraries, for the
// favourites benchmark, which starts it as a process of its own: one account has
// BENCH_SHORT_FAVORITES favourites, the other BENCH_LONG_FAVORITES, whose pictures are taken in
// turn from BENCH_POSTERS (a JSON list). Once filled it prints its address and both sessions.
// Settings: COMMUNITY_PORT, BENCH_POSTERS, BENCH_SHORT_FAVORITES and BENCH_LONG_FAVORITES.
import { startCommunityService } from '../services/community/src/server';
import { communityClient, signUpWithProfile } from './communityRows';

const posters = JSON.parse(process.env.BENCH_POSTERS ?? '[]') as string[];
if (posters.length === 0) throw new Error('BENCH_POSTERS lists the pictures to use.');
const service = await startCommunityService({
  port: Number(process.env.COMMUNITY_PORT ?? 0),
  dataDir: 'memory://',
});

/** A new account whose library holds `count` favourites; answers its session as JSON. */
async function accountWithFavorites(count: number): Promise<string> {
  const session = await signUpWithProfile(communityClient(service.url), `Fan${count}`);
  // Numbered with leading zeros, so that every order of taking them in ends on the last one.
  await service.database.query(
    `insert into public.library_favorites (user_id, anime_id, title, image, present, changed_at)
     select $1, 'anime-' || lpad(i::text, 5, '0'), 'Favourite anime number ' || lpad(i::text, 5, '0'),
       ($2::text[])[1 + i % cardinality($2::text[])], true,
       to_char(timestamp '2026-01-01' + i * interval '1 second', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"')
     from generate_series(0, $3 - 1) i`,
    [session.user.id, posters, count],
  );
  return JSON.stringify(session);
}

const short = await accountWithFavorites(Number(process.env.BENCH_SHORT_FAVORITES ?? 30));
const long = await accountWithFavorites(Number(process.env.BENCH_LONG_FAVORITES ?? 3000));
console.log(`favourites backend listening on ${service.url} for ${short} and ${long}`);
