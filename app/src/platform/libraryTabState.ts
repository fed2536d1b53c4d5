/**
 * Which tab has the local database (in the browser only one can):
 * - "here": this one;
 * - "elsewhere": another tab;
 * - "taken-over": another tab took it from this one;
 * - "taking-over": this tab asked for it and waits for the other to let it go;
 * - "giving-up": another tab asked for it, and this one finishes its writes and lets it go.
 */
export type LibraryTab = 'here' | 'elsewhere' | 'taken-over' | 'taking-over' | 'giving-up';
