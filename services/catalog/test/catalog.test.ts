/*
 * Checks the running catalog service through the readers of the app itself, so that an answer
 * passes only if the app can use it. The tests follow the app's path: a feed or list gives page
 * URLs, readSitePageId takes the identifiers out of them, and the helpers below request
 * information, episodes or servers for those identifiers. The file shares one service, started
 * before its tests, and the tests only read from it. Several expectations name particular titles
 * and seasons, so they depend on the catalog's data.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { AnimeInfo } from '../../../app/src/catalog/catalogTypes';
import {
  readAnimeInfo,
  readAnimePage,
  readEpisodeList,
  readMovieList,
  readReleaseSchedule,
  readSeasonAnimeList,
  readSeasonList,
  readServerGroups,
  readVersionInfo,
} from '../../../app/src/catalog/readCatalogBodies';
import { sitePagePrefixes, readSitePageId } from '../../../app/src/catalog/readSitePageId';
import {
  readLatestEpisode,
  readSearchAnime,
  readSeasonalAnime,
  readSliderItem,
} from '../../../app/src/catalog/readCatalogItems';
import { readList } from '../../../app/src/catalog/readCatalogFields';
import { serviceUnderTest } from './harness';

/**
 * Must be called while the file loads, because it registers the hooks that start and close the
 * service.
 */
const service = serviceUnderTest();
/**
 * A function rather than a constant: the harness URL is still empty while this file loads and is
 * set only by the before hook.
 */
const prefixes = () => sitePagePrefixes(`${service.url}/site`);

/** The app's rule for the animeId of a recommendation title. */
const recommendationSlug = (title: string) => title.replaceAll(' ', '-').replace(/-+/g, '-');

/**
 * Identifiers may hold "/", "?" or "#", so they are encoded into a single path segment; a trailing
 * "/" travels as "%2F".
 */
async function servers(episodeId: string) {
  return readServerGroups(await service.json(`get-episode-dl/${encodeURIComponent(episodeId)}`));
}

async function info(animeId: string): Promise<AnimeInfo> {
  return readAnimeInfo(await service.json(`get-anime-info/${encodeURIComponent(animeId)}`));
}

/**
 * Reads page 1 for the number of pages and then requests the rest one after another. The loop
 * starts at 2 because the first page is already in the list.
 */
async function allAnime() {
  const first = readAnimePage(await service.json('allAnime/page/1'));
  const pages = [first];
  for (let page = 2; page <= first.numberOfPages; page += 1) {
    pages.push(readAnimePage(await service.json(`allAnime/page/${page}`)));
  }
  return { numberOfPages: first.numberOfPages, pages };
}

describe('home feeds', () => {
  test('slider entries lead to episodes that have servers', async () => {
    const slider = readList(await service.json('slider/'), readSliderItem);
    assert.ok(slider.length >= 5);
    for (const entry of slider) {
      // The slider gives a page URL, not an identifier; the episode prefix is cut off to get what
      // the servers endpoint takes.
      const groups = await servers(readSitePageId(entry.anime_url, prefixes().episode));
      assert.ok(groups.length > 0, entry.title);
    }
  });

  test('latest episodes give an episode id and an anime id, both ending in "/"', async () => {
    const latest = readList(await service.json('latest-episodes/'), readLatestEpisode);
    assert.ok(latest.length >= 15);
    for (const entry of latest) {
      const episodeId = readSitePageId(entry.episode_url, prefixes().episode);
      const animeId = readSitePageId(entry.anime_url, prefixes().anime);
      // The ids keep the slash of the page URL, and the two requests below send it along, so they
      // also show that the service accepts it.
      assert.ok(episodeId.endsWith('/') && animeId.endsWith('/'));
      assert.ok((await servers(episodeId)).length > 0);
      // The feed and the information endpoint must agree on the title, which shows that the id
      // leads to the same anime and not just to some anime.
      assert.equal((await info(animeId)).title, entry.name);
    }
  });

  test('every seasonal anime has information, episodes and servers', async () => {
    const seasonals = readList(await service.json('fetch-seasonals/'), readSeasonalAnime);
    assert.ok(seasonals.length >= 12);
    // At least one entry must come without a story, so that the reader meets the optional field in
    // its absent form too.
    assert.ok(seasonals.some((anime) => anime.story === undefined));
    for (const anime of seasonals) {
      const animeId = readSitePageId(anime.anime_url, prefixes().anime);
      assert.equal((await info(animeId)).title, anime.name);
      const body = await service.json(`get-episodes/${encodeURIComponent(animeId)}`);
      const episodes = readEpisodeList(body);
      assert.ok(episodes.length >= 1 && episodes.length <= 26, anime.name);
      // The length check above guarantees a first episode; the empty string is there only for the
      // type checker.
      const groups = await servers(
        readSitePageId(episodes[0]?.episode_url ?? '', prefixes().episode),
      );
      const special = groups.find((group) => group.quality === 'special server');
      assert.ok(special !== undefined && special.servers.every((server) => server.label));
      // Server links must start with the service's own public URL, so that playing an episode
      // stays within the local service.
      for (const server of groups.flatMap((group) => group.servers)) {
        assert.ok(server.url.startsWith(`${service.url}/hosts/`), server.url);
      }
    }
  });
});

describe('all anime', () => {
  test('the pages hold the whole catalog, 24 at a time, each anime once', async () => {
    const { numberOfPages, pages } = await allAnime();
    const anime = pages.flatMap((page) => page.animes);
    assert.ok(anime.length >= 180);
    // Only the last page may be shorter: 180 anime, for example, would fill seven pages with 168
    // and leave 12 for the eighth.
    assert.ok(pages.slice(0, -1).every((page) => page.animes.length === 24));
    // A set drops repeated URLs, so equal sizes mean that no anime appears twice across the pages.
    assert.equal(new Set(anime.map((entry) => entry.anime_url)).size, anime.length);
    assert.ok(pages.every((page) => page.numberOfPages === numberOfPages));
    // Sets compare without regard to order, and the match is exact: a sixth type in the catalog
    // fails here just as the loss of one does.
    assert.deepEqual(
      new Set(anime.map((entry) => entry.type)),
      new Set(['TV', 'Movie', 'OVA', 'ONA', 'Special']),
    );
    // The page after the last one is a normal 200 answer with an empty list, unlike page 0, which
    // is a 404.
    const beyond = readAnimePage(await service.json(`allAnime/page/${numberOfPages + 1}`));
    assert.deepEqual(beyond.animes, []);
  });

  test('every recommendation names a catalog anime by its slug, and pictures load', async () => {
    const { pages } = await allAnime();
    // Requests the information of the whole catalog at once, one request per anime, and keeps the
    // results for the checks below.
    const infos = await Promise.all(
      pages
        .flatMap((page) => page.animes)
        .map((anime) => info(readSitePageId(anime.anime_url, prefixes().anime))),
    );
    // Each optional field must be absent for some anime and present for others, so that the
    // catalog covers both cases of the app's handling.
    for (const key of ['score', 'ranking', 'trailer'] as const) {
      assert.ok(
        infos.some((entry) => entry[key] === undefined),
        `some anime lack ${key}`,
      );
      assert.ok(
        infos.some((entry) => entry[key] !== undefined),
        `some anime have ${key}`,
      );
    }
    assert.ok(infos.some((entry) => entry.characters.length === 0));
    const recommended = new Set(
      infos.flatMap((entry) => entry.recommendations.map((r) => r.title ?? '')),
    );
    // The hard case for the slug rule: the blanks turn this title into "Blue--Sky---Part-2", and
    // joining the runs of hyphens gives "Blue-Sky-Part-2". The loop below proves that the service
    // knows the anime by that slug.
    assert.ok(recommended.has('Blue  Sky - Part 2'));
    for (const title of recommended) {
      assert.equal((await info(recommendationSlug(title))).title, title);
    }
    const character = infos.flatMap((entry) => entry.characters)[0];
    const recommendation = infos.flatMap((entry) => entry.recommendations)[0];
    assert.ok(character !== undefined && recommendation?.image !== undefined);
    // Two pictures in two forms each: the image as the answer gives it, and its plain CDN path.
    // The character's path loses a size part such as "/r/84x124/"; the other is rebuilt from
    // whatever follows "/anime" in the recommendation's URL.
    const pictures = [
      character.image,
      character.image.replace(/\/r\/\d+x\d+\//, '/'),
      recommendation.image,
      `${service.url}/cdn/images/anime${recommendation.image.split('/anime')[1]}`,
    ];
    for (const picture of pictures) {
      const response = await fetch(picture);
      assert.equal(response.status, 200, picture);
      assert.equal(response.headers.get('content-type'), 'image/png');
      // Only the status and the type matter, so the body is dropped unread to let go of the
      // connection.
      await response.body?.cancel();
    }
  });

  test('titles with "/", "?", "%", "#" and double blanks are found by search', async () => {
    const queries = ['Night/Day', 'orvel moon?', '100%', '#7', 'blue  sky - part', 'sélune'];
    for (const query of queries) {
      // The query is sent in lower case while titles keep their capitals, so a match needs a
      // search that ignores case. Encoding turns "100%" into "100%25" and "#7" into "%237";
      // unencoded, "#7" would be a fragment and never reach the service.
      const body = await service.json(`search-anime/${encodeURIComponent(query.toLowerCase())}`);
      const results = readList(body, readSearchAnime);
      // Each query must fit exactly one title, so a new anime whose title contains one of them
      // breaks this test.
      assert.equal(results.length, 1, query);
      const [result] = results;
      assert.ok(result !== undefined && result.name.toLowerCase().includes(query.toLowerCase()));
      assert.equal(
        (await info(readSitePageId(result.anime_url, prefixes().anime))).title,
        result.name,
      );
    }
  });

  test('a common word finds several anime, and an empty search finds none', async () => {
    const results = readList(await service.json('search-anime/the'), readSearchAnime);
    assert.ok(results.length > 3);
    // The match is by substring, so "the" inside a longer word counts as well.
    assert.ok(results.every((anime) => anime.name.toLowerCase().includes('the')));
    // An empty search is a valid request: json also checks for status 200, so this is an empty
    // list and not an error.
    assert.deepEqual(await service.json('search-anime/'), []);
  });
});

describe('seasons, schedule, films and version', () => {
  test('every season, newest first, has its anime', async () => {
    const seasons = readSeasonList(await service.json('seasonsofanime'));
    assert.ok(seasons.length >= 8);
    // The two newest seasons are fixed by value; a newer season in the catalog data has to be
    // entered here.
    assert.deepEqual(seasons.slice(0, 2), [
      { season: 'Fall 2026', url: 'fall-2026' },
      { season: 'Summer 2026', url: 'summer-2026' },
    ]);
    for (const season of seasons) {
      // The url field is not a full address but the last path segment, such as "fall-2026", and is
      // used as it stands.
      const anime = readSeasonAnimeList(await service.json(`seasonsofanime/${season.url}`));
      assert.ok(anime.length > 0, season.season);
    }
  });

  test('the schedule has the seven days from Monday, each with airing anime', async () => {
    const days = readReleaseSchedule(await service.json('releaseDates/'));
    // The order is part of the check, since arrays compare item by item.
    assert.deepEqual(
      days.map((day) => day.day),
      ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
    );
    const anime = days.flatMap((day) => day.animes);
    assert.ok(days.every((day) => day.animes.length > 0));
    assert.ok(anime.every((entry) => entry.status === 'Currently Airing'));
  });

  test('films are anime whose information says Movie and whose one episode is "Movie"', async () => {
    const movies = readMovieList(await service.json('getMovies/'));
    assert.ok(movies.length >= 20);
    // Each film costs two requests, so the first five stand for the list.
    for (const movie of movies.slice(0, 5)) {
      const animeId = readSitePageId(movie.anime_url, prefixes().anime);
      assert.equal((await info(animeId)).type, 'Movie');
      const episodes = readEpisodeList(
        await service.json(`get-episodes/${encodeURIComponent(animeId)}`),
      );
      // A film has a single episode whose label is the word "Movie" where others might have a
      // number, so code that parses the label must allow for text.
      assert.deepEqual(
        episodes.map((episode) => episode.episode),
        ['Movie'],
      );
    }
  });

  test('the version names its download', async () => {
    const version = readVersionInfo(await service.json('version/'));
    assert.deepEqual(version, {
      version: '1.0.0',
      apkUrl: `${service.url}/downloads/velunor-1.0.0.apk`,
    });
  });
});

describe('identifiers', () => {
  test('an id with a trailing "/" finds the same anime and episode', async () => {
    for (const path of [
      'get-anime-info/Blue-Sky-Part-2',
      'get-episode-dl/Blue-Sky-Part-2-episode-1',
    ]) {
      // Comparing the whole bodies shows that the slash changes nothing in the answer. Exactly one
      // is forgiven; the table below expects a 404 for two.
      assert.deepEqual(await service.json(`${path}%2F`), await service.json(path));
    }
  });

  // Each row holds a test name, a path and the expected status. The paths are sent exactly as
  // written, without encoding, so that broken escapes reach the service: "%E0%A4%A" stops in the
  // middle of a character, and "100%" ends in a bare percent sign. Those are 400, a request that
  // cannot be read; a readable path that leads nowhere is 404.
  const failures: [string, string, number][] = [
    ['an unknown anime', 'get-anime-info/No-Such-Anime', 404],
    ['an unknown anime for episodes', 'get-episodes/No-Such-Anime', 404],
    ['an episode past the released ones', 'get-episode-dl/Blue-Sky-Part-2-episode-99', 404],
    ['an episode id without a number', 'get-episode-dl/Blue-Sky-Part-2', 404],
    ['an id with two trailing "/"', 'get-anime-info/Blue-Sky-Part-2%2F%2F', 404],
    ['an unknown season', 'seasonsofanime/fall-1999', 404],
    ['an empty season', 'seasonsofanime/', 404],
    ['page 0', 'allAnime/page/0', 404],
    ['a page that is not a number', 'allAnime/page/two', 404],
    ['a path in other case', 'allanime/page/1', 404],
    ['the slider without its slash', 'slider', 404],
    ['a malformed escape in an id', 'get-anime-info/%E0%A4%A', 400],
    ['a malformed escape in a search', 'search-anime/100%', 400],
  ];
  for (const [name, path, status] of failures) {
    test(`${name} answers ${status} with a JSON error`, async () => {
      // Uses get and not json, because json would already fail on a status other than 200.
      const response = await service.get(path);
      assert.equal(response.status, status);
      assert.equal(typeof ((await response.json()) as { error?: unknown }).error, 'string');
    });
  }
});
