import { type RenderOptions, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { QueryRoot } from '../state/QueryRoot';
import { SessionProvider } from '../state/SessionProvider';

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
