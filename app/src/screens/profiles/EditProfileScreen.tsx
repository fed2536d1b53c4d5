import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { BackgroundGradient } from '../../ui/BackgroundGradient';
import { FormCard } from '../../ui/FormCard';
import { TextField } from '../../ui/TextField';
import { fonts } from '../../ui/fonts';
import { colors, shades, space, fontSizes } from '../../ui/tokens';
import { AppIcon } from '../../ui/icons';
import { literalButtonContent } from '../../ui/literalButtonContent';
import { Base64Avatar } from '../../ui/Base64Avatar';
import type { PageProps } from '../../shell/routes';
import { noticeColours, showErrorNotice, showTopNotice } from '../../ui/topNotice';
import {
  type AvatarOutcome,
  type EditOutcome,
  loadOwnProfile,
  saveAvatar,
  saveUserName,
  unreadablePicture,
} from '../../community/profileEditor';
import { signOut } from '../../community/session';
import { limitMessageInEnglish } from '../../community/limitMessages';
import { trimWhiteSpace, userNameProblem } from '../../community/textLimits';
import { UserNameHint } from '../auth/UserNameHint';
import { pickPicture } from '../../platform/galleryPicker';
import { Spinner } from '../../ui/Spinner';
import { useOneAtATime } from '../../ui/useOneAtATime';

/** The signed-in user's profile editor: the user name, the avatar and signing out. */
export function EditProfileScreen({ navigation }: PageProps<'EditProfile'>) {
  const [isLoading, setIsLoading] = useState(true);
  const [isEditing, setIsEditing] = useState(false);
  const [userName, setUserName] = useState<string>();
  const [avatar, setAvatar] = useState<string>();
  const [nameInput, setNameInput] = useState('');
  // A second tap while the gallery opens would open it again.
  const oneAtATime = useOneAtATime();

  useEffect(() => {
    let shown = true;
    void loadOwnProfile().then((profile) => {
      if (!shown) return;
      setUserName(profile.userName);
      setAvatar(profile.avatar);
      setNameInput(profile.userName ?? '');
      setIsLoading(false);
    });
    return () => {
      shown = false;
    };
  }, []);

  const saveName = async () => {
    const problem = userNameProblem(nameInput);
    if (problem !== undefined) {
      showErrorNotice(limitMessageInEnglish(problem));
      return;
    }
    const name = trimWhiteSpace(nameInput);
    setIsLoading(true);
    const outcome = await saveUserName(name).catch((error: unknown): EditOutcome => ({
      ok: false,
      message: String(error),
    }));
    if (outcome?.ok) {
      setUserName(name);
      setIsEditing(false);
      showTopNotice({
        title: 'success',
        message: 'Username changed successfuly.',
        color: noticeColours.success,
      });
    } else if (outcome) {
      showErrorNotice(`Failed to update username: ${outcome.message}`);
    }
    setIsLoading(false);
  };

  const changeAvatar = () =>
    oneAtATime(async () => {
      // The browser's picker throws for a file chosen that is neither a picture nor a video.
      const picked = await pickPicture().catch(() => null);
      if (picked === undefined) return;
      setIsLoading(true);
      const outcome: AvatarOutcome | undefined =
        picked === null
          ? { ok: false, message: unreadablePicture }
          : await saveAvatar(picked).catch((error: unknown): AvatarOutcome => ({
              ok: false,
              message: String(error),
            }));
      if (outcome?.ok) {
        setAvatar(outcome.avatar);
      } else if (outcome) {
        showErrorNotice(`Failed to upload avatar: ${outcome.message}`);
      }
      setIsLoading(false);
    });

  const logOut = async () => {
    await signOut();
    navigation.popToTop();
  };

  return (
    <BackgroundGradient style={styles.centre}>
      {isLoading ? (
        <Spinner />
      ) : (
        <FormCard style={styles.card} testID="edit-profile">
          <Pressable
            onPress={() => void changeAvatar()}
            accessibilityRole="button"
            accessibilityLabel="Change avatar"
          >
            <Base64Avatar picture={avatar} radius={40} />
          </Pressable>
          {isEditing ? (
            <>
              <View style={styles.input}>
                <TextField
                  label="Username"
                  value={nameInput}
                  onChangeText={setNameInput}
                  testID="username-input"
                />
                <UserNameHint name={nameInput} words={limitMessageInEnglish} />
              </View>
              <View style={styles.row}>
                <Button mode="contained" onPress={() => void saveName()}>
                  Save
                </Button>
                <Button
                  mode="text"
                  textColor={colors.white}
                  onPress={() => {
                    setIsEditing(false);
                    setNameInput(userName ?? '');
                  }}
                >
                  Cancel
                </Button>
              </View>
            </>
          ) : (
            <>
              <Text style={styles.welcome}>Welcome,</Text>
              <Text style={styles.name} testID="profile-user-name">
                {userName ?? ''}
              </Text>
              <Button
                mode="contained"
                buttonColor={colors.secondary}
                icon={({ size, color }) => <AppIcon role="edit" size={size} color={color} />}
                contentStyle={literalButtonContent}
                onPress={() => setIsEditing(true)}
              >
                Edit Profile
              </Button>
              <Button
                mode="contained"
                buttonColor={noticeColours.failure}
                icon={({ size, color }) => <AppIcon role="logout" size={size} color={color} />}
                contentStyle={literalButtonContent}
                onPress={() => void logOut()}
              >
                Logout
              </Button>
            </>
          )}
        </FormCard>
      )}
    </BackgroundGradient>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', padding: space[13] },
  card: { alignItems: 'center' },
  input: { alignSelf: 'stretch', gap: space[3] },
  row: { flexDirection: 'row', gap: space[8] },
  welcome: { color: shades.white[70], fontFamily: fonts.body, fontSize: fontSizes[7] },
  name: { color: colors.white, fontFamily: fonts.bold, fontSize: fontSizes[11] },
});
