import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ProfileVideo } from '../../community/profileRows';
import type { PageProps } from '../../navigation/routes';
import { useSession } from '../../state/useSession';
import { FollowToggle } from './FollowToggle';
import { ProfileView } from '../../components/profileView/ProfileView';
import { useProfilePage } from '../../components/profileView/useProfilePage';
import { colors } from '../../ui/tokens';
import { pushPage } from '../../navigation/pushPage';

/**
 * A user's public profile, opened from one of their videos, with the follow button; on the
 * viewer's own profile there is none, since nobody follows themself.
 */
export function ProfileScreen({ route, navigation }: PageProps<'Profile'>) {
  const { userId } = route.params;
  const target = useMemo(() => ({ page: 'profile', userId }) as const, [userId]);
  const { state, refresh, retry, toggleFollow } = useProfilePage(target);
  const isOwn = useSession().userId === userId;
  const openVideo = useCallback(
    (video: ProfileVideo) =>
      pushPage(navigation, 'ShortVideo', {
        videoUrl: video.videoUrl,
        userId: video.userId,
        videoId: video.id,
      }),
    [navigation],
  );
  return (
    <SafeAreaView style={styles.page} testID="profile-screen">
      <ProfileView
        state={state}
        signedOutMessage="You must be logged in to see profiles"
        onRefresh={refresh}
        onRetry={retry}
        followButton={
          !isOwn && (
            <FollowToggle
              isFollowing={state.isFollowing}
              onToggle={(wasFollowing) => void toggleFollow(wasFollowing)}
            />
          )
        }
        onOpenVideo={openVideo}
      />
    </SafeAreaView>
  );
}

// Black like the video pages it is opened from and leads to.
const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.black } });
