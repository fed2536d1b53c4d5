import * as catalogGetModule from '../catalog/catalogGet';

// Taken before any test wraps it, so that watching again starts a fresh list of requests.
const send = catalogGetModule.catalogGet;

export interface CatalogAnswers {
  /** Resolves once every catalog request sent so far has been answered and its answer applied. */
  settled(): Promise<void>;
}

/** Watches the app's catalog requests (they still go over HTTP) so a test can wait for late answers. */
export function watchCatalogAnswers(): CatalogAnswers {
  const sent: Promise<unknown>[] = [];
  jest.spyOn(catalogGetModule, 'catalogGet').mockImplementation((...request) => {
    const answer = send(...request);
    sent.push(answer);
    return answer;
  });
  return {
    async settled() {
      await Promise.allSettled(sent);
      // What the screens do with an answer runs in promise callbacks, all done before the next turn.
      await new Promise((resolve) => setImmediate(resolve));
    },
  };
}
