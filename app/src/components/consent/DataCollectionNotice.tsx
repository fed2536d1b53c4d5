/*
 * Asks the user to agree to the collection of their account data and reports the choice as a
 * boolean. It rests on `ConsentModal` for the layer above the pages and the back action, which
 * counts as disagreeing. The modal's own surface is made invisible, and a glowing box inside it
 * carries the text and the buttons. Viewing the policy gives no answer, so the notice stays up for
 * one.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Button } from 'react-native-paper';

import { translate } from '../../i18n/translations';
import { openExternalUrl } from '../../platform/externalUrl';
import { ownTextDirectionProps } from '../../platform/ownTextDirection';
import { fonts } from '../../ui/fonts';
import { GlowingBox } from '../../ui/GlowingBox';
import { AppIcon } from '../../ui/icons';
import { colors, shades, space, fontSizes, leading } from '../../ui/tokens';
import { ConsentModal } from './ConsentModal';

/**
 * As the notice holds no state of its own, the caller takes it off the screen after `onAnswer`.
 */
interface DataCollectionNoticeProps {
  privacyPolicyUrl: string;
  /** True for "Agree"; false for "Disagree" or the back action. */
  onAnswer(agreed: boolean): void;
}

/** Asks the user to agree to the collection of their account data. */
export function DataCollectionNotice({ privacyPolicyUrl, onAnswer }: DataCollectionNoticeProps) {
  // Read through the hook, so the box is sized again when the window changes: a width of 400 gives
  // a box of 360.
  const { width } = useWindowDimensions();
  // The texts are English in every language: each takes its own direction.
  const literal = ownTextDirectionProps;
  // An opening time of 200 scales the kit's animation by 200 / 220, about 0.91.
  return (
    <ConsentModal
      label={translate('data_collection_notice')}
      openingMs={200}
      onBack={() => onAnswer(false)}
      style={styles.frame}
      testID="data-collection-notice"
    >
      <GlowingBox style={[styles.box, { width: width * 0.9 }]}>
        <AppIcon role="privacyTip" size={48} color={colors.blue} />
        <Text style={styles.title} {...literal}>
          Data Collection Notice
        </Text>
        <Text style={styles.message} {...literal}>
          We collect and store your email, username, profile picture, and comments, as well as
          videos you upload to personalize your experience. By continuing, you agree to our use of
          this data as described in our Privacy Policy.
        </Text>
        <View style={styles.buttons}>
          <Button
            mode="text"
            textColor={colors.blue}
            onPress={() => void openExternalUrl(privacyPolicyUrl)}
          >
            View Policy
          </Button>
          <Button mode="text" textColor={colors.danger} onPress={() => onAnswer(false)}>
            Disagree
          </Button>
          <Button
            mode="elevated"
            buttonColor={colors.blue}
            textColor={colors.onAccent}
            onPress={() => onAnswer(true)}
          >
            Agree
          </Button>
        </View>
      </GlowingBox>
    </ConsentModal>
  );
}

/**
 * `frame` reaches the modal's surface as its last style and so overrides the kit's look; without
 * the zero side margin, the kit's own would add to the tenth of the width the box leaves free.
 * React Native takes `lineHeight` as a length, not a factor, hence the product with the font size.
 */
const styles = StyleSheet.create({
  // A transparent frame: only the box shows.
  frame: {
    backgroundColor: 'transparent',
    boxShadow: 'none',
    elevation: 0,
    marginHorizontal: 0,
    alignSelf: 'center',
  },
  box: { borderWidth: 1, borderColor: shades.white[10] },
  title: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: fontSizes[9],
    marginTop: space[10],
    textAlign: 'center',
  },
  message: {
    color: shades.white[70],
    fontFamily: fonts.body,
    fontSize: fontSizes[5],
    lineHeight: fontSizes[5] * leading.relaxed,
    marginTop: space[8],
    textAlign: 'center',
  },
  buttons: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginTop: space[13],
  },
});
