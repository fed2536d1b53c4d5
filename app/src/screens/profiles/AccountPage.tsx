import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ProfileView } from './ProfileView';
import { useProfilePage } from './useProfilePage';

const target = { page: 'account' } as const;

/**
 * The signed-in user's own profile, a page of the short-video area. It sits under the status bar
 * like the feeds beside it, so it keeps clear of it itself; the area's bottom bar is below it.
 */
export function AccountPage() {
  const { state, refresh } = useProfilePage(target);
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="account-page">
      <ProfileView
        state={state}
        signedOutMessage="You must be logged in to see your profile"
        onRefresh={refresh}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'black' } });
