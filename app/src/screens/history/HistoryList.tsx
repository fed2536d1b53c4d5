import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback } from 'react';

import type { HistoryRow } from '../../library/rows';
import { HistoryEntry } from './HistoryEntry';

interface HistoryListProps {
  rows: readonly HistoryRow[];
  /** Called when the list nears its last entry, to read the next page. */
  onEnd(): void;
  onTap(row: HistoryRow): void;
  onDoubleTap(row: HistoryRow): void;
}

const rowKey = (row: HistoryRow) => String(row.id);

/**
 * The plays, newest first: only the entries near the screen are drawn, and entries leaving it
 * are reused for those coming in, however long the history.
 */
export function HistoryList({ rows, onEnd, onTap, onDoubleTap }: HistoryListProps) {
  const renderEntry = useCallback<ListRenderItem<HistoryRow>>(
    ({ item, index }) => (
      <HistoryEntry row={item} divided={index > 0} onTap={onTap} onDoubleTap={onDoubleTap} />
    ),
    [onTap, onDoubleTap],
  );
  return (
    <FlashList
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderEntry}
      onEndReached={onEnd}
      onEndReachedThreshold={2}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      testID="history-list"
    />
  );
}
