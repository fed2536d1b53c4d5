/*
 * Shows one of several contents in a single list: cards, a spinner, a failure with its retry, or a
 * notice that nothing was found. Without cards the list gets no items and its empty component
 * takes over; with cards the footer tells whether a further page is loading or has failed. Keeping
 * one list for all of these leaves scrolling and pull to refresh in place throughout.
 */
import { useCallback } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { fonts } from '../../ui/fonts';
import { colors, space, fontSizes } from '../../ui/tokens';
import { PullToRefresh } from '../../ui/PullToRefresh';
import type { AnimeItem } from '../../catalog/catalogTypes';
import { AnimeCardList } from '../../components/catalogList/AnimeCardList';
import { NoAnimeFound } from '../../components/catalogList/NoAnimeFound';
import { isAtScrollEnd } from './isAtScrollEnd';
import type { ScrollAreaContent } from './scrollAreaContent';
import { Spinner } from '../../ui/Spinner';
import { LoadFailed } from '../../ui/LoadFailed';
import { translate } from '../../i18n/translations';

export interface AllAnimeScrollAreaProps {
  content: ScrollAreaContent;
  refreshing: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  onRetryFirstPage: () => Promise<unknown>;
  onRetryNextPage: () => Promise<unknown>;
  onRetrySearch: () => Promise<unknown>;
  onOpen: (item: AnimeItem) => void;
}

/**
 * One shared array, so the list gets the same reference on each render without cards; a literal in
 * the JSX would look like new items every time.
 */
const noItems: readonly AnimeItem[] = [];

/** The page's one vertical scroll area: the cards, the progress and the pull to refresh. */
export function AllAnimeScrollArea({
  content,
  refreshing,
  onRefresh,
  onEndReached,
  onRetryFirstPage,
  onRetryNextPage,
  onRetrySearch,
  onOpen,
}: AllAnimeScrollAreaProps) {
  // Narrowed once here: undefined stands for every content other than cards, which gives the list
  // its fallbacks and leaves the footer empty.
  const cards = content.kind === 'cards' ? content : undefined;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Scroll events can repeat while the list rests at its end, so the callback may run several
      // times for one page and has to ignore the extra calls itself.
      if (isAtScrollEnd(event.nativeEvent)) onEndReached();
    },
    [onEndReached],
  );

  return (
    <AnimeCardList
      testID="all-anime-scroll"
      style={styles.area}
      contentContainerStyle={styles.content}
      items={cards?.items ?? noItems}
      mode={cards?.mode ?? 'compactGrid'}
      layout={cards?.layout}
      onOpen={onOpen}
      ListEmptyComponent={emptyArea(content, onRetryFirstPage, onRetrySearch)}
      ListFooterComponent={footer(cards, onRetryNextPage)}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}

/**
 * Picks what fills the list when it has no items. The two failures differ in their retry: one
 * repeats page 1, the other the search. A kind not matched above the last line counts as loading
 * and gets the spinner.
 */
function emptyArea(
  content: ScrollAreaContent,
  onRetryFirstPage: () => Promise<unknown>,
  onRetrySearch: () => Promise<unknown>,
) {
  if (content.kind === 'cards') return null;
  if (content.kind === 'firstPageFailed') return <LoadFailed onRetry={onRetryFirstPage} />;
  if (content.kind === 'searchFailed') return <LoadFailed onRetry={onRetrySearch} />;
  if (content.kind === 'searchFoundNothing') {
    return <NoAnimeFound />;
  }
  return <Spinner style={styles.centre} testID="all-anime-progress" />;
}

/**
 * Loading wins over an earlier failure, so a retry under way shows the loading row in place of the
 * failed message. Without cards there is no footer, as the empty area already shows progress or
 * failure.
 */
function footer(
  cards: Extract<ScrollAreaContent, { kind: 'cards' }> | undefined,
  onRetry: () => Promise<unknown>,
) {
  if (cards?.loadingMore) return <LoadingMoreRow />;
  if (cards?.moreFailed) {
    return <LoadFailed message={translate('load_more_failed')} onRetry={onRetry} />;
  }
  return null;
}

function LoadingMoreRow() {
  return (
    <View style={styles.loadingMore} testID="all-anime-loading-more">
      <Spinner />
      <Text style={styles.loadingText}>Loading...</Text>
    </View>
  );
}

// Room at the bottom keeps the last cards clear of the view-mode button.
const fabClearance = 96;

/**
 * flexGrow lets short content fill the height of the area; without it the spinner's flex: 1 would
 * have no spare height to centre in.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  content: {
    flexGrow: 1,
    paddingHorizontal: space[7],
    paddingTop: space[3],
    paddingBottom: fabClearance,
  },
  centre: { flex: 1, alignSelf: 'center' },
  loadingMore: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[8],
    paddingVertical: space[10],
  },
  loadingText: { color: colors.white, fontFamily: fonts.body, fontSize: fontSizes[5] },
});
