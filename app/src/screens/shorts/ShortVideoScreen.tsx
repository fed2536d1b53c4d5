import { StyleSheet } from 'react-native';

import type { PageProps } from '../../navigation/routes';
import { ShortVideoPage } from './ShortVideoPage';

/** One short video as a page of its own, opened from a user's video grid. */
export function ShortVideoScreen({ route }: PageProps<'ShortVideo'>) {
  const { videoUrl, userId, videoId } = route.params;
  return (
    <ShortVideoPage videoUrl={videoUrl} userId={userId} videoId={videoId} style={styles.page} />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
