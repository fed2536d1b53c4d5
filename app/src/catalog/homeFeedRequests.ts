import { timedQuery } from '../state/readTimeout';
import { type CatalogRead, catalogQueries } from './catalogQueries';
import type { AnimeItem, EpisodeItem, SliderItem } from './catalogTypes';

interface HomeFeedLists {
  slider: SliderItem[];
  seasonal: AnimeItem[];
  latest: EpisodeItem[];
}

export type HomeFeed = keyof HomeFeedLists;

const reads: { [Feed in HomeFeed]: () => CatalogRead<HomeFeedLists[Feed]> } = {
  slider: catalogQueries.slider,
  seasonal: catalogQueries.seasonals,
  latest: catalogQueries.latestEpisodes,
};

let early: { [Feed in HomeFeed]?: Promise<HomeFeedLists[Feed]> } = {};

/**
 * Sends home's three feed requests ahead of the home page, which takes their answers (or their
 * failures) when it opens; so the splash's seconds are not spent waiting afterwards.
 */
export function requestHomeFeedsEarly(): void {
  early = {
    slider: reads.slider().request(),
    seasonal: reads.seasonal().request(),
    latest: reads.latest().request(),
  };
  // A failure is home's to report; until home takes it, it must not count as unhandled.
  for (const answer of Object.values(early)) answer.catch(() => undefined);
}

/** The feed's read for the home page: its early answer if one is waiting, taken once, or a request of its own. */
export function homeFeedQuery<Feed extends HomeFeed>(feed: Feed): CatalogRead<HomeFeedLists[Feed]> {
  const read = reads[feed]();
  const request = () => {
    const waiting = early[feed];
    delete early[feed];
    return waiting ?? read.request();
  };
  return { ...read, request, queryFn: timedQuery(request) };
}
