import { type RenderOptions, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { QueryRoot } from '../state/QueryRoot';

/** Renders a page as the application holds it: under a query client of its own. */
export function renderPage(page: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(page, { ...options, wrapper: QueryRoot });
}
