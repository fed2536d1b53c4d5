import { showModalSheet } from '../../ui/modalSheet';
import { EpisodeServersSheet } from './EpisodeServersSheet';

/**
 * Opens the servers sheet of an episode over the page; the choice arrives through `onChosen`.
 * `animeId` is the episode's anime, whose last-used server the sheet marks, when the caller knows it.
 * While a servers sheet is open, another call opens nothing, so a control tapped twice in a row
 * opens one sheet.
 */
export function showEpisodeServers(
  episodeId: string,
  animeId: string | undefined,
  onChosen: (url: string, closeSheet: () => void) => void,
): void {
  showModalSheet(
    (close) => (
      <EpisodeServersSheet
        episodeId={episodeId}
        animeId={animeId}
        onChoose={(url) => onChosen(url, close)}
      />
    ),
    'episode-servers',
  );
}
