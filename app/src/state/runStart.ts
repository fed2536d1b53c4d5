/** When this run of the application began: answers older than it were saved by an earlier run. */
export const runStartedAt = Date.now();

/** Whether a read shows an answer saved by an earlier run, not yet read anew. */
export function showsSavedAnswer(read: { data: unknown; dataUpdatedAt: number }): boolean {
  return read.data !== undefined && read.dataUpdatedAt < runStartedAt;
}
