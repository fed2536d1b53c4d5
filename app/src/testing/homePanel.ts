import { screen, waitFor, within } from '@testing-library/react-native';

import type { LocalCatalog } from './localCatalog';

/** How many cards home's panel holds once drawn whole. */
export interface HomePanelCards {
  latestEpisodes: number;
  seasonalAnime: number;
}

/** The panel's cards for the catalog's feeds; asking the catalog adds to its list of requests. */
export async function homePanelCards(catalog: LocalCatalog): Promise<HomePanelCards> {
  const [latest, seasonal] = await Promise.all([
    catalog.served<unknown[]>('latest-episodes/'),
    catalog.served<unknown[]>('fetch-seasonals/'),
  ]);
  return { latestEpisodes: latest.length, seasonalAnime: seasonal.length };
}

/**
 * Waits until home's panel shows all its cards. It draws those of its first view at once and the
 * rest a frame later, an update that lands after the test when it stops waiting any sooner.
 */
export async function homePanelDrawn(cards: HomePanelCards): Promise<void> {
  // Plain counts: a failing matcher on the elements would print them all at every try.
  await waitFor(() => {
    const panel = within(screen.getByTestId('latest-episodes-sheet'));
    expect({
      latestEpisodes: panel.queryAllByTestId('latest-episode').length,
      seasonalAnime: panel.queryAllByTestId('anime-title').length,
    }).toEqual(cards);
  });
}
