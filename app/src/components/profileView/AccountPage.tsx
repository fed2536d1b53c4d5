import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ProfileVideo } from '../../community/profileRows';
import type { RootStackParamList } from '../../navigation/routes';
import { pushPage } from '../../navigation/pushPage';
import { ProfileView } from './ProfileView';
import { useProfilePage } from './useProfilePage';
import { colors } from '../../ui/tokens';

const target = { page: 'account' } as const;

/**
 * The signed-in user's own profile, a page of the short-video area. It sits under the status bar
 * like the feeds beside it, so it keeps clear of it itself; the area's bottom bar is below it.
 */
export function AccountPage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { state, refresh, retry } = useProfilePage(target);
  const openVideo = useCallback(
    (video: ProfileVideo) =>
      pushPage(navigation, 'OwnVideo', { videoId: video.id, videoUrl: video.videoUrl }),
    [navigation],
  );
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="account-page">
      <ProfileView
        state={state}
        signedOutMessage="You must be logged in to see your profile"
        onRefresh={refresh}
        onRetry={retry}
        onOpenVideo={openVideo}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.black } });
