/*
 * Asks whether the user's data may be used to tailor ads, and hands the answer to the caller as a
 * boolean. `ConsentModal` supplies the layer above the pages and the back action, which counts as
 * a no, like the second button. The regime picks the badge's label and the language of the
 * partners' text; the remaining sentences are fixed English. Following the policy link gives no
 * answer, so the question stays up until a button or the back action settles it.
 */
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { type ConsentRegime, badgeLabels } from '../../ads/regulatoryFramework';
import { translate } from '../../i18n/translations';
import { openExternalUrl } from '../../platform/externalUrl';
import { ownTextDirectionProps } from '../../platform/ownTextDirection';
import { fonts } from '../../ui/fonts';
import { AppIcon } from '../../ui/icons';
import { colors, shades, space, radius, fontSizes } from '../../ui/tokens';
import { ConsentModal } from './ConsentModal';

/** The partners' text, in Portuguese under Brazil's law. */
function partnersText(regime: ConsentRegime, appName: string): string {
  // Only `lgpd` gets the Portuguese text; any other regime falls to the English one. Both carry
  // the app's name and make the same statement, so a change of meaning in one belongs in the other
  // too.
  return regime === 'lgpd'
    ? `Nossos parceiros coletarão dados e usarão um identificador único no seu dispositivo para exibir anúncios personalizados. Você pode alterar sua escolha a qualquer momento para ${appName} nas configurações do aplicativo.`
    : `Our partners will collect data and use a unique identifier on your device to show you personalized ads. You can change your choice anytime for ${appName} in the app settings.`;
}

/**
 * The dialog keeps no open or closed state: it shows for as long as it is rendered, and `onAnswer`
 * only reports. The caller has to stop rendering it once an answer comes.
 */
interface ConsentDialogProps {
  regime: ConsentRegime;
  appPicture: ImageSourcePropType;
  appName: string;
  /**
   * Opened by the link under the partners' text, and written to the log when it can't be opened.
   */
  privacyPolicyUrl: string;
  /** True for yes; false for no or the back action. */
  onAnswer(given: boolean): void;
}

/** Asks for consent to ads tailored to the user, under the regime of the user's location. */
export function ConsentDialog({
  regime,
  appPicture,
  appName,
  privacyPolicyUrl,
  onAnswer,
}: ConsentDialogProps) {
  // A policy page that can't be opened is only logged: the user sees no message, and the dialog
  // goes on waiting for its answer.
  const openPolicy = async () => {
    if (!(await openExternalUrl(privacyPolicyUrl))) {
      console.log(`Privacy policy error: could not open ${privacyPolicyUrl}`);
    }
  };
  // The texts are English (or Portuguese) in every language: each takes its own direction.
  const literal = ownTextDirectionProps;
  // An opening time of 100 becomes an animation scale of 100 / 220, about 0.45, in `ConsentModal`.
  // Its label is translated, unlike the texts inside, so a screen reader hears the dialog's name
  // in the app's language.
  return (
    <ConsentModal
      label={translate('ads_consent')}
      openingMs={100}
      onBack={() => onAnswer(false)}
      testID="consent-dialog"
    >
      <View style={styles.content}>
        <View style={styles.header}>
          <Image source={appPicture} style={styles.picture} accessible={false} alt="" />
          <View style={styles.nameColumn}>
            <Text style={styles.name} numberOfLines={1} {...literal}>
              {appName}
            </Text>
            <View style={styles.badge}>
              <AppIcon role="check" size={12} color={colors.onAccent} />
              <Text style={styles.badgeLabel} {...literal}>
                {badgeLabels[regime]}
              </Text>
            </View>
          </View>
        </View>
        <Text style={[styles.centred, styles.care]} {...literal}>
          We care about your privacy and data security. We keep this app safe by showing ads.
        </Text>
        <Text style={[styles.centred, styles.question]} {...literal}>
          Can we continue to use your data to tailor ads for you?
        </Text>
        <Text style={[styles.centred, styles.partners]} {...literal}>
          {partnersText(regime, appName)}
        </Text>
        <Text
          style={[styles.centred, styles.link]}
          role="link"
          onPress={() => void openPolicy()}
          {...literal}
        >
          {`Learn how ${appName} and our partners collect and use data.`}
        </Text>
        <Button mode="contained" style={styles.yes} onPress={() => onAnswer(true)}>
          Yes, continue to see relevant ads
        </Button>
        <Button mode="text" textColor={colors.white} onPress={() => onAnswer(false)}>
          No, see ads that are less relevant
        </Button>
      </View>
    </ConsentModal>
  );
}

/**
 * `nameColumn` takes the width left beside the picture, which makes a long app name cut off at one
 * line instead of pushing the row wider. Its `flex-start` keeps the badge as narrow as its icon
 * and label.
 */
const styles = StyleSheet.create({
  content: { padding: space[10] },
  header: { flexDirection: 'row', alignItems: 'center', marginTop: space[6] },
  picture: { width: 48, height: 48, borderRadius: radius[9] },
  nameColumn: { flex: 1, marginStart: space[8], alignItems: 'flex-start' },
  name: { color: colors.white, fontFamily: fonts.bold, fontSize: fontSizes[10] },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    backgroundColor: colors.success,
    borderRadius: radius.pill,
    paddingHorizontal: space[6],
    paddingVertical: space[3],
  },
  // The kit's dark text on the filled accents: white on this green is too faint for small text.
  badgeLabel: { color: colors.onAccent, fontFamily: fonts.medium, fontSize: fontSizes[1] },
  centred: { textAlign: 'center', marginHorizontal: space[10] },
  care: {
    color: colors.white,
    fontFamily: fonts.body,
    fontSize: fontSizes[3],
    marginTop: space[7],
  },
  question: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: fontSizes[9],
    marginTop: space[7],
  },
  partners: {
    color: shades.white[70],
    fontFamily: fonts.body,
    fontSize: fontSizes[3],
    marginTop: space[5],
  },
  link: { color: colors.blue, fontFamily: fonts.body, fontSize: fontSizes[5], marginTop: space[2] },
  yes: { marginTop: space[7] },
});
