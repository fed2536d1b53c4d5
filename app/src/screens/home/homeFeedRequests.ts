import { type Endpoint, endpoints } from '../../catalog/endpoints';
import { type Reader, readList } from '../../catalog/readCatalogFields';
import {
  readLatestEpisode,
  readSeasonalAnime,
  readSliderItem,
} from '../../catalog/readCatalogItems';
import type { AnimeItem, EpisodeItem, SliderItem } from '../../catalog/catalogTypes';
import { fetchCatalog } from '../../catalog/loadCatalog';

/** One catalog list; a failed status, transport or reading is raised. */
export const fetchList = <T>(endpoint: Endpoint, reader: Reader<T>, parameter?: string) =>
  fetchCatalog(endpoint, (body) => readList(body, reader), parameter);

interface HomeFeedLists {
  slider: SliderItem[];
  seasonal: AnimeItem[];
  latest: EpisodeItem[];
}

export type HomeFeed = keyof HomeFeedLists;

const send: { [Feed in HomeFeed]: () => Promise<HomeFeedLists[Feed]> } = {
  slider: () => fetchList(endpoints.slider, readSliderItem),
  seasonal: () => fetchList(endpoints.seasonals, readSeasonalAnime),
  latest: () => fetchList(endpoints.latestEpisodes, readLatestEpisode),
};

let early: { [Feed in HomeFeed]?: Promise<HomeFeedLists[Feed]> } = {};

/**
 * Sends home's three feed requests ahead of the home page, which takes their answers (or their
 * failures) when it opens; so the splash's seconds are not spent waiting afterwards.
 */
export function requestHomeFeedsEarly(): void {
  early = { slider: send.slider(), seasonal: send.seasonal(), latest: send.latest() };
  // A failure is home's to report; until home takes it, it must not count as unhandled.
  for (const answer of Object.values(early)) answer.catch(() => undefined);
}

/** The feed's early answer if one is waiting, taken once; otherwise a request of its own. */
export function requestHomeFeed<Feed extends HomeFeed>(feed: Feed): Promise<HomeFeedLists[Feed]> {
  const waiting = early[feed];
  delete early[feed];
  return waiting ?? send[feed]();
}
