import { leaveApplication } from '../platform/leaveApplication';
import { createValueStore } from './valueStore';

/** Whether the application has been closed, and how often it has started again since. */
export interface ApplicationRun {
  closed: boolean;
  run: number;
}

const current = createValueStore<ApplicationRun>({ closed: false, run: 0 });

/**
 * Closes the application: the pages give way to the closed screen, and the platform leaves the
 * application. Where the user can come back to the same process, it starts again from its first page.
 */
export function closeApplication(): void {
  if (current.get().closed) return;
  current.set({ ...current.get(), closed: true });
  leaveApplication(() => current.set({ closed: false, run: current.get().run + 1 }));
}

export const useApplicationRun = current.useValue;
