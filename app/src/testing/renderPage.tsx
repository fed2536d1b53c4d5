import { notifyManager } from '@tanstack/react-query';
import { act, type RenderOptions, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { QueryRoot } from '../state/QueryRoot';
import { SessionProvider } from '../state/SessionProvider';

// The query client tells the pages of its answers on a timer of its own; in a test each telling
// is drawn inside act(), as the test renderer asks, whatever the test is waiting for meanwhile.
notifyManager.setNotifyFunction((notify) => act(notify));

function PageRoot({ children }: { children: ReactNode }) {
  return (
    <QueryRoot>
      <SessionProvider>{children}</SessionProvider>
    </QueryRoot>
  );
}

/** Renders a page as the application holds it: under a query client of its own, with the session. */
export function renderPage(page: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(page, { ...options, wrapper: PageRoot });
}
