import { showModalSheet } from '../../ui/modalSheet';
import { EpisodeServersSheet } from './EpisodeServersSheet';

/** Opens the servers sheet of an episode over the page; the choice arrives through `onChosen`. */
export function showEpisodeServers(
  episodeId: string,
  onChosen: (url: string, closeSheet: () => void) => void,
): void {
  showModalSheet((close) => (
    <EpisodeServersSheet episodeId={episodeId} onChoose={(url) => onChosen(url, close)} />
  ));
}
