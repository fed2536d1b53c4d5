import { hashKey } from '@tanstack/react-query';

/**
 * Stands for any one part of a saved read's key (an anime id, a season, a user), so that a read
 * is described by its own key maker: `catalogQueries.animeInfo(anyKeyPart).queryKey`.
 */
export const anyKeyPart = Symbol('any key part') as never;

/** A read whose last good answer is kept on the device. */
export interface SavedRead {
  /** The read's key, `anyKeyPart` where it varies; the parts a page adds after it are left out. */
  key: readonly unknown[];
  /** Of the signed-in user: shown only to that user, and dropped when the session changes. */
  personal?: boolean;
}

/** One answer kept on the device, under its read's key without the page's parts. */
export interface SavedAnswer {
  key: readonly unknown[];
  data: unknown;
  /** When the answer came (the query's `dataUpdatedAt`). */
  savedAt: number;
  /** The user who was signed in when it came, for a personal read. */
  owner?: string;
}

interface SavedState {
  buster: string;
  answers: SavedAnswer[];
}

/** Raised whenever what is saved changes form, so that a new build drops the old answers. */
export const savedShapeVersion = 1;

/** The saved answers' version: the app's own and the form's. */
export const savedBuster = (appVersion: string) => `${appVersion}/${savedShapeVersion}`;

/** A paged read keeps its first pages: the start of a list, not the whole of it. */
export const savedPageCount = 2;

const samePart = (pattern: unknown, part: unknown) =>
  pattern === anyKeyPart
    ? part !== null && part !== undefined
    : hashKey([part]) === hashKey([pattern]);

/** The saved read `queryKey` belongs to and its key without the page's parts, or none. */
export function savedReadOf(
  reads: readonly SavedRead[],
  queryKey: readonly unknown[],
): { read: SavedRead; key: readonly unknown[] } | undefined {
  for (const read of reads) {
    if (queryKey.length < read.key.length) continue;
    const key = queryKey.slice(0, read.key.length);
    if (read.key.every((pattern, index) => samePart(pattern, key[index]))) return { read, key };
  }
  return undefined;
}

interface Pages {
  pages: unknown[];
  pageParams: unknown[];
}

const isPages = (data: unknown): data is Pages =>
  typeof data === 'object' &&
  data !== null &&
  Array.isArray((data as Pages).pages) &&
  Array.isArray((data as Pages).pageParams);

/** What is kept of an answer: all of it, or of a paged read its first pages. */
export function savedData(data: unknown): unknown {
  if (!isPages(data) || data.pages.length <= savedPageCount) return data;
  return {
    pages: data.pages.slice(0, savedPageCount),
    pageParams: data.pageParams.slice(0, savedPageCount),
  };
}

/** The length of a text in UTF-8 bytes, as the device's store keeps it. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00 && index + 1 < text.length) {
      // A surrogate pair is one character of four bytes.
      bytes += 4;
      index++;
    } else bytes += 3;
  }
  return bytes;
}

/**
 * The saved state as stored: the newest answers that fit in `maxBytes` of UTF-8 together, the
 * oldest dropped first. An answer larger than the whole bound is never kept.
 */
export function encodeSaved(
  buster: string,
  answers: Iterable<SavedAnswer>,
  maxBytes: number,
): { text: string; kept: SavedAnswer[] } {
  const newestFirst = [...answers].sort((a, b) => b.savedAt - a.savedAt);
  const empty = JSON.stringify({ buster, answers: [] } satisfies SavedState);
  let bytes = utf8Length(empty);
  const kept: SavedAnswer[] = [];
  const texts: string[] = [];
  for (const answer of newestFirst) {
    const text = JSON.stringify(answer);
    // Each answer after the first comes with its comma.
    const size = utf8Length(text) + (texts.length > 0 ? 1 : 0);
    if (bytes + size > maxBytes) continue;
    bytes += size;
    kept.push(answer);
    texts.push(text);
  }
  return { text: `${empty.slice(0, -2)}${texts.join(',')}]}`, kept };
}

const isSavedAnswer = (value: unknown): value is SavedAnswer => {
  if (typeof value !== 'object' || value === null) return false;
  const { key, data, savedAt, owner } = value as Partial<SavedAnswer>;
  return (
    Array.isArray(key) &&
    data !== undefined &&
    typeof savedAt === 'number' &&
    Number.isFinite(savedAt) &&
    (owner === undefined || typeof owner === 'string')
  );
};

/**
 * The answers of a stored state, or none when it is of another version or unreadable (a stored
 * text cut short, or written by something else). Answers of a read no longer saved are left out.
 */
export function decodeSaved(
  text: string | null,
  buster: string,
  reads: readonly SavedRead[],
): SavedAnswer[] {
  if (text === null) return [];
  let state: unknown;
  try {
    state = JSON.parse(text);
  } catch {
    return [];
  }
  if (typeof state !== 'object' || state === null) return [];
  const { buster: stored, answers } = state as Partial<SavedState>;
  if (stored !== buster || !Array.isArray(answers)) return [];
  return answers.filter(
    (answer) =>
      isSavedAnswer(answer) && savedReadOf(reads, answer.key)?.key.length === answer.key.length,
  );
}
