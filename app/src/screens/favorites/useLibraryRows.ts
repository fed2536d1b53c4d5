import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

export interface LibraryRows<Row> {
  isLoading: boolean;
  rows: readonly Row[];
}

/**
 * The rows of a library table, read when the page comes into view: on opening, and again on
 * coming back to it, so a favourite or a play added on a details page pushed from here shows.
 * A failed read is not caught; the page then keeps its progress indicator.
 */
export function useLibraryRows<Row>(read: () => Promise<Row[]>): LibraryRows<Row> {
  const [state, setState] = useState<LibraryRows<Row>>({ isLoading: true, rows: [] });
  useFocusEffect(
    useCallback(() => {
      // A read that ends after the page lost focus (or was popped) is dropped.
      let inView = true;
      void read().then((rows) => {
        if (inView) setState({ isLoading: false, rows });
      });
      return () => {
        inView = false;
      };
    }, [read]),
  );
  return state;
}
