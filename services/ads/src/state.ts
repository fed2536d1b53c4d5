import type { ServerResponse } from 'node:http';

import type { Behaviour } from './behaviour';

interface ServedAd {
  placementId: string;
  shown: boolean;
}

/** What the network remembers, and what tests may change at run time; reset restores the start. */
export class NetworkState {
  behaviour: Behaviour;
  /** The network requests received since the last reset, oldest first ("load Banner_Android"). */
  readonly requests: string[] = [];
  /** Every ad handed out since the last reset, by its id; each can be shown once. */
  readonly ads = new Map<string, ServedAd>();
  /** Requests held without an answer while the network "never answers". */
  private readonly held = new Set<ServerResponse>();
  private nextAd = 1;

  constructor(private readonly initial: Behaviour) {
    this.behaviour = initial;
  }

  serveAd(placementId: string): string {
    const id = `ad-${this.nextAd++}`;
    this.ads.set(id, { placementId, shown: false });
    return id;
  }

  hold(response: ServerResponse): void {
    this.held.add(response);
    response.once('close', () => this.held.delete(response));
  }

  /** Drops the held requests, as a network that went away would. */
  releaseHeld(): void {
    for (const response of this.held) response.destroy();
    this.held.clear();
  }

  reset(): void {
    this.behaviour = this.initial;
    this.requests.length = 0;
    this.ads.clear();
    this.releaseHeld();
  }
}
