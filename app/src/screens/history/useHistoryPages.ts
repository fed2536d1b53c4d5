import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { libraryChanges } from '../../library/appLibrary';
import type {
  HistoryCursor,
  HistoryPagesOperations,
  WholeAnswer,
} from '../../library/createHistoryPages';
import type { HistoryRow } from '../../library/rows';

/** Enough entries for a tall phone's screen and the first scroll. */
const firstPageSize = 30;
const laterPageSize = 60;

interface ShownPages {
  isLoading: boolean;
  rows: readonly HistoryRow[];
}

/**
 * The plays that pass `searchText`, newest first, read a page at a time: the first page when the
 * page comes into view (again on coming back, so a play added on a details page pushed from here
 * shows) and whenever the text changes, the next ones through `showMore`. While in view, each
 * change of the library, such as plays the sync brought, reads again as many as are shown, so
 * the list keeps its length and the place scrolled to. Until the first answer
 * the rows shown before stay. An answer for an older text, or arriving after the page lost focus,
 * is dropped. A failed read is not caught; on the first one the page keeps its progress indicator.
 */
export function useHistoryPages(pages: HistoryPagesOperations, searchText: string) {
  const [shown, setShown] = useState<ShownPages>({ isLoading: true, rows: [] });
  // Bumped by every new first page and by losing focus; answers of an earlier one are dropped.
  const generation = useRef(0);
  // Where the next page starts, and whether it is being read.
  const more = useRef<{ next?: HistoryCursor; reading: boolean }>({ reading: false });
  const text = useRef(searchText);
  // The last first page that held every play its search finds: a longer text narrows it.
  const whole = useRef<WholeAnswer | undefined>(undefined);
  const shownCount = useRef(0);
  useEffect(() => {
    shownCount.current = shown.rows.length;
  }, [shown.rows.length]);

  useFocusEffect(
    useCallback(() => {
      const readFirst = (size: number) => {
        const mine = (generation.current += 1);
        text.current = searchText;
        more.current = { reading: true };
        void pages.read(searchText, undefined, size, whole.current).then((page) => {
          if (mine !== generation.current) return;
          whole.current = page.whole;
          more.current = { next: page.next, reading: false };
          setShown({ isLoading: false, rows: page.rows });
        });
      };
      readFirst(firstPageSize);
      const stopListening = libraryChanges.listen(() =>
        readFirst(Math.max(firstPageSize, shownCount.current)),
      );
      return () => {
        generation.current += 1;
        stopListening();
      };
    }, [pages, searchText]),
  );

  const showMore = useCallback(() => {
    const { next, reading } = more.current;
    if (reading || next === undefined) return;
    const mine = generation.current;
    more.current = { next, reading: true };
    void pages.read(text.current, next, laterPageSize).then(
      (page) => {
        if (mine !== generation.current) return;
        more.current = { next: page.next, reading: false };
        setShown((current) => ({ ...current, rows: [...current.rows, ...page.rows] }));
      },
      (error: unknown) => {
        if (mine === generation.current) more.current = { next, reading: false };
        throw error;
      },
    );
  }, [pages]);

  return { ...shown, showMore };
}
