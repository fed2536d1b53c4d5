/*
 * Shows a modal offer for one `VersionInfo` and reports its end through `onClose`. It has no open
 * or closed state of its own: `HomePage` mounts it while it holds an update and drops that update
 * in `onClose`, which removes the dialog.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { VersionInfo } from '../catalog/catalogTypes';
import { openExternalUrl } from '../platform/externalUrl';
import { GlowingBox } from '../ui/GlowingBox';
import { AppIcon } from '../ui/icons';
import { colors, shades, space, radius, fontSizes, fontWeights } from '../ui/tokens';

const title = 'Update Available';

/** Offers the newer installation package; "Later" only closes the offer until the next launch. */
export function UpdateDialog({ update, onClose }: { update: VersionInfo; onClose: () => void }) {
  const updateNow = () => {
    // Without a package address the press does nothing and the dialog stays open, since `onClose`
    // is reached only after an address was handed on.
    if (update.apkUrl === undefined) return;
    // The opening is not awaited, so the dialog closes at once, whatever becomes of the address.
    void openExternalUrl(update.apkUrl);
    onClose();
  };

  // `onRequestClose` gives Android's back button the same effect as "Later". The barrier has no
  // press handler, so a tap beside the box leaves the offer open.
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

/**
 * The barrier fills the modal and dims the page, which shows through only because the modal is
 * `transparent`.
 */
const styles = StyleSheet.create({
  barrier: { flex: 1, justifyContent: 'center', backgroundColor: shades.black[60] },
  box: { marginHorizontal: space[13] },
  title: {
    color: colors.white,
    fontSize: fontSizes[9],
    fontWeight: fontWeights.bold,
    marginTop: space[8],
  },
  message: { color: shades.white[70], textAlign: 'center', marginTop: space[8] },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
    marginTop: space[12],
  },
  later: { paddingHorizontal: space[8], paddingVertical: space[8] },
  laterText: { color: shades.white[70], fontWeight: fontWeights.medium },
  updateNow: {
    backgroundColor: colors.white,
    paddingHorizontal: space[13],
    paddingVertical: space[8],
    borderRadius: radius[4],
  },
  updateNowText: { color: colors.black, fontWeight: fontWeights.medium },
});
