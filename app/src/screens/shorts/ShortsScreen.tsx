/*
 * Ties a horizontal pager of three pages to the bottom bar through one shared number, the current
 * tab. A press on the bar sets the number and moves the pager; a page that settles sets it from
 * the pager's side. The add button touches neither and pushes the upload page.
 */
import { useRef, useState } from 'react';
import { Easing, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PageProps } from '../../navigation/routes';
import { HorizontalPager, type HorizontalPagerHandle } from '../../ui/HorizontalPager';
import { colors } from '../../ui/tokens';
import { AccountPage } from '../../components/profileView/AccountPage';
import { AllVideosFeed } from './AllVideosFeed';
import { FollowingFeed } from './FollowingFeed';
import { ShortsBottomBar } from './ShortsBottomBar';
import { pushPage } from '../../navigation/pushPage';

/**
 * An ease-in curve: the page starts slowly and is fastest as it arrives.
 */
const toPage = { duration: 300, easing: Easing.bezier(0.42, 0, 1, 1) };

/**
 * The short-video area: all videos, the followed users' videos and the user's own account, side
 * by side. Only the page on screen exists; a page that comes back is made anew and loads again.
 */
export function ShortsScreen({ navigation }: PageProps<'Shorts'>) {
  const { width } = useWindowDimensions();
  const [currentTab, setCurrentTab] = useState(0);
  const pager = useRef<HorizontalPagerHandle>(null);
  // The same window width goes to the pager as its page width; the two must agree for each page to
  // fill its place.
  const page = { width, flex: 1 };

  const goToTab = (tab: number) => {
    // Set at the press, so the bar marks the chosen page without waiting for the 300 ms slide to
    // settle.
    setCurrentTab(tab);
    pager.current?.goToPage(tab, toPage);
  };

  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']} testID="shorts-screen">
      <View style={styles.body}>
        <HorizontalPager
          ref={pager}
          pageWidth={width}
          onlyVisiblePages
          onPageSettled={setCurrentTab}
        >
          <View key="FypPage" style={page}>
            <AllVideosFeed />
          </View>
          <View key="FollowingPage" style={page}>
            <FollowingFeed />
          </View>
          <View key="AccountPage" style={page}>
            <AccountPage />
          </View>
        </HorizontalPager>
      </View>
      <ShortsBottomBar
        currentTab={currentTab}
        onTab={goToTab}
        onAdd={() => pushPage(navigation, 'UploadVideo')}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  body: { flex: 1 },
});
