import { QueryClient, notifyManager } from '@tanstack/react-query';

// A read's change reaches the pages at once rather than a timer later, as a page's own state
// would: the spinner of a tap is drawn with the tap, and an answer with its arrival.
notifyManager.setScheduler((notify) => notify());

/**
 * The query client of one run of the application. A page reads when it opens and keeps what it
 * read only while it is open: no retries (a failure shows as the page shows it), no reading again
 * on focus, and the answers of a closed page dropped at once (those worth keeping are kept on the
 * device by keepSavedAnswers, under keys of their own). The reads of the pages on screen are read
 * again when the network returns. Requests go out whatever the device believes of the network,
 * so an offline read fails at once, and says so, instead of waiting for a connection.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        gcTime: 0,
        staleTime: 0,
        refetchOnWindowFocus: false,
        refetchOnReconnect: true,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
