import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { libraryChanges } from '../../library/appLibrary';

export interface LibraryRows<Row> {
  isLoading: boolean;
  rows: readonly Row[];
}

/**
 * The rows of a library table, read when the page comes into view: on opening, and again on
 * coming back to it, so a favourite or a play added on a details page pushed from here shows;
 * while in view, again after each change of the library, such as rows the sync brought.
 * A failed read is not caught; the page then keeps its progress indicator.
 */
export function useLibraryRows<Row>(read: () => Promise<Row[]>): LibraryRows<Row> {
  const [state, setState] = useState<LibraryRows<Row>>({ isLoading: true, rows: [] });
  useFocusEffect(
    useCallback(() => {
      // Only the answer of the last read asked for is shown, and none after the page lost focus
      // (or was popped).
      let latest = 0;
      let inView = true;
      const readRows = () => {
        const mine = (latest += 1);
        void read().then((rows) => {
          if (inView && mine === latest) setState({ isLoading: false, rows });
        });
      };
      readRows();
      const stopListening = libraryChanges.listen(readRows);
      return () => {
        inView = false;
        stopListening();
      };
    }, [read]),
  );
  return state;
}
