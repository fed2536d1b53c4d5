import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { VersionInfo } from '../catalog/catalogTypes';
import { openExternalUrl } from '../platform/externalUrl';
import { GlowingBox } from '../ui/GlowingBox';
import { AppIcon } from '../ui/icons';

const title = 'Update Available';

/** Offers the newer installation package; "Later" only closes the offer until the next launch. */
export function UpdateDialog({ update, onClose }: { update: VersionInfo; onClose: () => void }) {
  const updateNow = () => {
    if (update.apkUrl === undefined) return;
    void openExternalUrl(update.apkUrl);
    onClose();
  };

  return (
    <Modal transparent animationType="fade" onRequestClose={onClose} accessibilityLabel={title}>
      <View style={styles.barrier}>
        <GlowingBox style={styles.box} accessibilityRole="alert">
          <AppIcon role="systemUpdate" size={48} />
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.message}>
            {`A new version (${update.version}) is available.\nUpdate now to enjoy the latest features!`}
          </Text>
          <View style={styles.buttons}>
            <Pressable onPress={onClose} accessibilityRole="button" style={styles.later}>
              <Text style={styles.laterText}>Later</Text>
            </Pressable>
            <Pressable onPress={updateNow} accessibilityRole="button" style={styles.updateNow}>
              <Text style={styles.updateNowText}>Update Now</Text>
            </Pressable>
          </View>
        </GlowingBox>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.6)' },
  box: { marginHorizontal: 24 },
  title: { color: 'white', fontSize: 20, fontWeight: 'bold', marginTop: 12 },
  message: { color: 'rgba(255,255,255,0.7)', textAlign: 'center', marginTop: 12 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
    marginTop: 20,
  },
  later: { paddingHorizontal: 12, paddingVertical: 12 },
  laterText: { color: 'rgba(255,255,255,0.7)', fontWeight: '500' },
  updateNow: {
    backgroundColor: 'white',
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 12,
  },
  updateNowText: { color: 'black', fontWeight: '500' },
});
