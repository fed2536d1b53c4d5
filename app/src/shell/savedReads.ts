import { catalogQueries } from '../catalog/catalogQueries';
import { communityKeys } from '../community/queryKeys';
import { type SavedRead, anyKeyPart } from '../state/savedAnswers';

const catalogRead = (read: { queryKey: readonly unknown[] }): SavedRead => ({ key: read.queryKey });

/**
 * The reads whose last good answers a start shows before the network answers: home's feeds, an
 * anime's details, the lists and the short-video feeds. Never servers, searches or accounts; the
 * following feed is the signed-in user's alone.
 */
export const savedReads: readonly SavedRead[] = [
  catalogRead(catalogQueries.slider()),
  catalogRead(catalogQueries.latestEpisodes()),
  catalogRead(catalogQueries.seasonals()),
  catalogRead(catalogQueries.animeInfo(anyKeyPart)),
  catalogRead(catalogQueries.episodes(anyKeyPart)),
  catalogRead(catalogQueries.allAnimePages()),
  catalogRead(catalogQueries.movies()),
  catalogRead(catalogQueries.releaseSchedule()),
  catalogRead(catalogQueries.seasonList()),
  catalogRead(catalogQueries.seasonAnime(anyKeyPart)),
  { key: communityKeys.allVideos },
  { key: communityKeys.followed(anyKeyPart), personal: true },
  { key: communityKeys.followedVideos(anyKeyPart), personal: true },
];
