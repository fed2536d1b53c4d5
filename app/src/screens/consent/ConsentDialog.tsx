/*
 * Draws the ad consent question inside the shared consent modal and reports a single yes or no.
 * The regime chooses the badge and the language of one paragraph, while the layout stays the same
 * for each. The two buttons and the back action all end in `onAnswer`; the policy link gives no
 * answer. The dialog holds no state and does not hide itself, so its owner must stop rendering it
 * once the answer arrives.
 */
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { type ConsentRegime, badgeLabels } from '../../ads/regulatoryFramework';
import { translate } from '../../i18n/translations';
import { openExternalUrl } from '../../platform/externalUrl';
import { ownTextDirectionProps } from '../../platform/ownTextDirection';
import { fonts } from '../../ui/fonts';
import { AppIcon } from '../../ui/icons';
import { onAccent } from '../../ui/theme';
import { ConsentModal } from './ConsentModal';

/**
 * Fills the badge behind the regime's label.
 */
const green = '#4CAF50';
const blue = '#2196F3';

/** The partners' text, in Portuguese under Brazil's law. */
function partnersText(regime: ConsentRegime, appName: string): string {
  // Only `lgpd` gets the Portuguese text; any other regime falls to the English one. The question,
  // the link and the buttons around it stay English either way.
  return regime === 'lgpd'
    ? `Nossos parceiros coletarão dados e usarão um identificador único no seu dispositivo para exibir anúncios personalizados. Você pode alterar sua escolha a qualquer momento para ${appName} nas configurações do aplicativo.`
    : `Our partners will collect data and use a unique identifier on your device to show you personalized ads. You can change your choice anytime for ${appName} in the app settings.`;
}

interface ConsentDialogProps {
  /**
   * Used twice: as the key of the badge label and to pick the partners' text.
   */
  regime: ConsentRegime;
  /**
   * Decorative, so it is hidden from screen readers; the name beside it is read instead.
   */
  appPicture: ImageSourcePropType;
  appName: string;
  /**
   * Opened only when the link is pressed.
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
  // Opening the policy leaves the question standing, and a page that cannot be opened is only
  // logged, so the user can still answer.
  const openPolicy = async () => {
    if (!(await openExternalUrl(privacyPolicyUrl))) {
      console.log(`Privacy policy error: could not open ${privacyPolicyUrl}`);
    }
  };
  // The texts are English (or Portuguese) in every language: each takes its own direction.
  const literal = ownTextDirectionProps;
  // An opening of 100 ms against the kit's 220 gives the modal an animation scale of about 0.45.
  // Back is wired to the same refusal as the "No" button, so the owner cannot tell the two apart.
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
              <AppIcon role="check" size={12} color={onAccent} />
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
        <Button mode="text" textColor="white" onPress={() => onAnswer(false)}>
          No, see ads that are less relevant
        </Button>
      </View>
    </ConsentModal>
  );
}

/**
 * The picture's radius is half its side of 48, which makes it a circle, and the badge's 999
 * exceeds half its height, which rounds its ends fully. `nameColumn` takes the width left beside
 * the picture, so a long app name is cut to one line instead of pushing out of the row; its
 * `flex-start` keeps the badge as narrow as its label.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  picture: { width: 48, height: 48, borderRadius: 24 },
  nameColumn: { flex: 1, marginStart: 12, alignItems: 'flex-start' },
  name: { color: 'white', fontFamily: fonts.bold, fontSize: 22 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: green,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  // The kit's dark text on the filled accents: white on this green is too faint for small text.
  badgeLabel: { color: onAccent, fontFamily: fonts.medium, fontSize: 10 },
  centred: { textAlign: 'center', marginHorizontal: 16 },
  care: { color: 'white', fontFamily: fonts.body, fontSize: 12, marginTop: 10 },
  question: { color: 'white', fontFamily: fonts.bold, fontSize: 20, marginTop: 10 },
  partners: { color: 'rgba(255,255,255,0.7)', fontFamily: fonts.body, fontSize: 12, marginTop: 6 },
  link: { color: blue, fontFamily: fonts.body, fontSize: 14, marginTop: 3 },
  yes: { marginTop: 10 },
});
