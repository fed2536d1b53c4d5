import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View, type ViewProps } from 'react-native';

import type { VideoRow } from '../../community/videoRows';
import { verticalPaging } from '../../platform/scrollSnapping';
import { ShortVideoPage } from './ShortVideoPage';

interface VideoPagerProps {
  videos: VideoRow[];
  /** The index of the page on screen: the one page that holds a player. */
  currentIndex: number;
  /** Every movement, as the offset in pages (undefined before the pager has a size). */
  onPosition(position: number | undefined): void;
}

/**
 * The videos one per screen, swiped up and down one page at a time. Only the page on screen and
 * its two neighbours are drawn, so a swipe never shows an empty page; the neighbours hold no
 * player and read nothing until they come on screen.
 */
export function VideoPager({ videos, currentIndex, onPosition }: VideoPagerProps) {
  const [height, setHeight] = useState(0);
  const list = useRef<FlatList<VideoRow>>(null);
  const shownIndex = useRef(currentIndex);
  useEffect(() => {
    shownIndex.current = currentIndex;
  }, [currentIndex]);

  // A new page height would leave the list between two pages: it is put back on the current one.
  useEffect(() => {
    if (height > 0)
      list.current?.scrollToOffset({ offset: shownIndex.current * height, animated: false });
  }, [height]);

  const renderItem = useCallback<ListRenderItem<VideoRow>>(
    ({ item, index }) => (
      <ShortVideoPage
        videoUrl={item.videoUrl}
        userId={item.userId}
        videoId={item.id}
        onScreen={index === currentIndex}
        style={{ height }}
      />
    ),
    [currentIndex, height],
  );

  return (
    <View
      style={styles.fill}
      onLayout={(event) => {
        // A page covered by another is laid out at no size in the browser; its list stays as it was.
        const laidOut = event.nativeEvent.layout.height;
        if (laidOut > 0) setHeight(laidOut);
      }}
      testID="video-pager"
    >
      {height > 0 && (
        <FlatList
          ref={list}
          data={videos}
          keyExtractor={videoKey}
          renderItem={renderItem}
          extraData={currentIndex}
          getItemLayout={(_, index) => ({ length: height, offset: height * index, index })}
          {...verticalPaging.listProps}
          decelerationRate="fast"
          showsVerticalScrollIndicator={false}
          initialNumToRender={1}
          maxToRenderPerBatch={1}
          windowSize={3}
          CellRendererComponent={PageCell}
          scrollEventThrottle={16}
          onScroll={(event) => onPosition(event.nativeEvent.contentOffset.y / height)}
          testID="video-list"
        />
      )}
    </View>
  );
}

const videoKey = (video: VideoRow) => video.id;

function PageCell({ style, ...props }: ViewProps) {
  return <View style={[style, verticalPaging.pageStyle]} {...props} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
