/*
 * Draws one form that serves both log-in and sign-up, with a single flag choosing the fields,
 * labels and kind of submission. The typed texts live in one object apart from that flag, so
 * switching only hides fields. Submitting hands the flag and texts to submitAuth, reports the
 * outcome in a snack bar and, on success, closes the page if it is still open.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackgroundGradient } from '../../ui/BackgroundGradient';
import { FormCard } from '../../ui/FormCard';
import { TextField } from '../../ui/TextField';
import { fonts } from '../../ui/fonts';
import { colors, space, radius, fontSizes } from '../../ui/tokens';
import type { PageProps } from '../../navigation/routes';
import { showSnackBar } from '../../ui/snackBar';
import type { TextKey } from '../../i18n/translate';
import { translate, useLocale } from '../../i18n/translations';
import { type AuthInputs, submitAuth } from '../../community/authSubmission';
import { backend } from '../../community/backendClient';
import { limitMessage } from '../../community/limitMessages';
import { UserNameHint } from '../../components/userNameHint/UserNameHint';

const appPicture = require('../../../assets/icon/icon.png');

/** Log-in and sign-up on one page; the typed texts survive switching between the two. */
export function AuthScreen({ navigation }: PageProps<'Auth'>) {
  // The result is unused; the hook is called so that the page draws again in the new language when
  // the locale changes.
  useLocale();
  const [isLogin, setIsLogin] = useState(true);
  const [isLoading, setIsLoading] = useState(false);
  const [inputs, setInputs] = useState<AuthInputs>({
    email: '',
    password: '',
    confirmation: '',
    username: '',
  });
  // A ref, not state: submit reads it after its await, when a state value would still be the one
  // from the render that was pressed.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Called as a plain function. As a component defined in here it would be a new type on every
  // render, and the input would remount and lose focus at each letter. The updater form of
  // setInputs keeps the other texts as they are.
  const field = (name: keyof AuthInputs, label: TextKey, secure = false) => (
    <TextField
      label={translate(label)}
      value={inputs[name]}
      onChangeText={(text) => setInputs((current) => ({ ...current, [name]: text }))}
      secureTextEntry={secure}
      autoCapitalize="none"
      autoCorrect={false}
      testID={`auth-${name}`}
    />
  );

  const submit = async () => {
    setIsLoading(true);
    // Sends the texts of the render in which the button was pressed; typing during the wait does
    // not alter them.
    const outcome = await submitAuth(backend(), isLogin, inputs);
    // Shown before the check below, so someone who has already left the page still learns the
    // result.
    if (outcome.kind === 'success') showSnackBar(outcome.message, 'success');
    if (outcome.kind === 'failure') showSnackBar(outcome.message, 'failure');
    // Once the page is gone, goBack would close whichever page is now in front.
    if (!shown.current) return;
    setIsLoading(false);
    if (outcome.kind === 'success') navigation.goBack();
  };

  // With keyboardShouldPersistTaps a button reacts to the first tap while the keyboard is open,
  // where that tap would otherwise only close the keyboard.
  return (
    <BackgroundGradient>
      <SafeAreaView style={styles.page} testID="auth-screen">
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <Image source={appPicture} style={styles.logo} accessibilityLabel="Velunor" />
          <Text style={styles.title}>{translate(isLogin ? 'login' : 'signup')}</Text>
          <FormCard>
            {!isLogin && (
              <View style={styles.withHint}>
                {field('username', 'username')}
                <UserNameHint name={inputs.username} words={limitMessage} />
              </View>
            )}
            {field('email', 'email')}
            {field('password', 'password', true)}
            {!isLogin && field('confirmation', 'confirm_password', true)}
            <Button
              mode="contained"
              onPress={() => void submit()}
              disabled={isLoading}
              style={styles.main}
            >
              {translate(isLoading ? 'please_wait' : isLogin ? 'login' : 'signup')}
            </Button>
            <Button
              mode="text"
              textColor={colors.white}
              onPress={() => setIsLogin((login) => !login)}
            >
              {translate(isLogin ? 'dont_have_account' : 'already_have_account')}
            </Button>
          </FormCard>
        </ScrollView>
      </SafeAreaView>
    </BackgroundGradient>
  );
}

/**
 * In column, flexGrow lets a short form sit centred in the window while a taller one still
 * scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flexGrow: 1, justifyContent: 'center', padding: space[13], gap: space[8] },
  logo: { width: 96, height: 96, borderRadius: radius[8], alignSelf: 'center' },
  title: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: fontSizes[12],
    textAlign: 'center',
    marginBottom: space[6],
  },
  withHint: { gap: space[3] },
  main: { marginTop: space[6], paddingVertical: space[3] },
});
