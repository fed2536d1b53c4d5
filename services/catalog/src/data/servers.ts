import type { Episode } from './episodes';
import { capitalised } from './names';
import { Random } from './random';

const hostNames = ['streamvale', 'kitehost', 'mirrorbay', 'novaplay'] as const;

export interface Server {
  host: string;
  /** Position of the link among all links of the episode, from 1. */
  index: number;
  label?: string;
}

export interface ServerGroup {
  quality: string;
  servers: Server[];
}

/** The links of an episode by quality, with a group of named links at the end. */
export function serverGroupsOf(episode: Episode): ServerGroup[] {
  const random = new Random(`servers:${episode.id}`);
  let index = 0;
  const server = (host: string, label?: string): Server => {
    index += 1;
    return label === undefined ? { host, index } : { host, index, label };
  };
  const qualities = random.chance(0.25) ? ['720p', '480p'] : ['1080p', '720p', '480p'];
  const groups: ServerGroup[] = qualities.map((quality) => ({
    quality,
    servers: random.sample(hostNames, random.int(1, 3)).map((host) => server(host)),
  }));
  groups.push({
    quality: 'special server',
    servers: random
      .sample(hostNames, random.int(2, 3))
      .map((host) => server(host, capitalised(host))),
  });
  return groups;
}
