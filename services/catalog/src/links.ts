import { type Anime, type Character, cdnPictureOf } from './data/anime';
import type { Episode } from './data/episodes';
import type { Server } from './data/servers';

/** Every absolute URL the service hands out, built from its public URL. */
export class Links {
  readonly site: string;
  /** Root of a host that is not the service's own, for links that must leave the page's host. */
  readonly foreignHost: string;

  constructor(readonly base: string) {
    this.site = `${base}/site`;
    const foreign = new URL(base);
    foreign.hostname = foreign.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
    this.foreignHost = `${foreign.origin}/hosts/elsewhere/`;
  }

  // Page URLs hold the slug as it is: the app cuts identifiers out of them as plain text.
  animePage(anime: Anime, trailingSlash = false): string {
    return `${this.site}/anime/${anime.slug}${trailingSlash ? '/' : ''}`;
  }

  episodePage(episode: Episode, trailingSlash = false): string {
    return `${this.site}/episode/${episode.id}${trailingSlash ? '/' : ''}`;
  }

  poster(anime: Anime): string {
    return `${this.base}/images/posters/${anime.num}.png`;
  }

  banner(anime: Anime): string {
    return `${this.base}/images/banners/${anime.num}.png`;
  }

  episodeCard(episode: Episode): string {
    return `${this.base}/images/episodes/${episode.anime.num}/${episode.number}.png`;
  }

  /** The CDN's resized variant, as the catalog hands it out. */
  characterPicture(character: Character): string {
    return `${this.base}/cdn/r/84x124/images/characters/${character.picture}.jpg`;
  }

  recommendationPicture(anime: Anime): string {
    return `${this.base}/cdn/r/50x70/images/anime/${cdnPictureOf(anime)}.jpg`;
  }

  trailer(anime: Anime): string {
    return `${this.base}/trailers/${encodeURIComponent(anime.slug)}`;
  }

  server(episode: Episode, server: Server): string {
    const id = encodeURIComponent(episode.id);
    return `${this.base}/hosts/${server.host}/embed/${id}?s=${server.index}`;
  }

  hostHome(host: string): string {
    return `${this.base}/hosts/${host}/`;
  }

  apk(version: string): string {
    return `${this.base}/downloads/velunor-${encodeURIComponent(version)}.apk`;
  }

  sampleVideo(): string {
    return `${this.base}/media/sample.webm`;
  }
}
