import { useCallback, useState } from 'react';

/**
 * A page's filter field over a list it has read. Each change of the text filters the list shown;
 * a list read afterwards (another season, a reload) is shown whole, whatever the field holds,
 * until the text changes again.
 */
export function useListFilter<List>(list: List, filter: (list: List, text: string) => List) {
  const [searchText, setSearchText] = useState('');
  const [filtered, setFiltered] = useState<{ from: List; shown: List }>();
  const applyFilter = useCallback(
    (text: string) => {
      setSearchText(text);
      setFiltered({ from: list, shown: filter(list, text) });
    },
    [list, filter],
  );
  const shown = filtered !== undefined && filtered.from === list ? filtered.shown : list;
  return { searchText, shown, applyFilter };
}
