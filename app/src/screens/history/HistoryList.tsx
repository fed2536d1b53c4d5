import { FlatList } from 'react-native';

import type { HistoryRow } from '../../library/rows';
import { HistoryEntry, historyEntryHeight } from './HistoryEntry';

interface HistoryListProps {
  rows: readonly HistoryRow[];
  onTap(row: HistoryRow): void;
  onDoubleTap(row: HistoryRow): void;
}

const entryLayout = (_: unknown, index: number) => ({
  length: historyEntryHeight,
  offset: index * historyEntryHeight,
  index,
});

/** The plays, newest first; only the entries near the screen are drawn, however long the history. */
export function HistoryList({ rows, onTap, onDoubleTap }: HistoryListProps) {
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => String(row.id)}
      getItemLayout={entryLayout}
      renderItem={({ item, index }) => (
        <HistoryEntry row={item} divided={index > 0} onTap={onTap} onDoubleTap={onDoubleTap} />
      )}
      initialNumToRender={15}
      windowSize={11}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      testID="history-list"
    />
  );
}
