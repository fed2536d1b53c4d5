/*
 * Draws the editor from the user's cached profile row and writes saved changes back into that same
 * cache entry, so a new name or avatar appears without waiting for another read. A name is
 * checked, trimmed and then saved; a picture is picked and then saved. Both saves end in an
 * outcome that is either accepted, refused with a message, or undefined, and the handlers turn the
 * first two into what the user sees. The typed text and the editing flag live in this component,
 * so they outlast the spinner that replaces the form during a save.
 */
import { keepPreviousData, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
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
import type { PageProps } from '../../navigation/routes';
import { noticeColours, showErrorNotice, showTopNotice } from '../../ui/topNotice';
import {
  type AvatarOutcome,
  type EditOutcome,
  saveAvatar,
  saveUserName,
  unreadablePicture,
} from '../../community/profileEditor';
import { invalidateOwnProfile, ownProfileQuery } from '../../community/profileQueries';
import { type ProfileRow, signOut } from '../../community/session';
import { useSession } from '../../state/useSession';
import { limitMessageInEnglish } from '../../community/limitMessages';
import { trimWhiteSpace, userNameProblem } from '../../community/textLimits';
import { UserNameHint } from '../../components/userNameHint/UserNameHint';
import { pickPicture } from '../../platform/galleryPicker';
import { Spinner } from '../../ui/Spinner';
import { useOneAtATime } from '../../ui/useOneAtATime';

/**
 * The signed-in user's profile editor: the user name, the avatar and signing out. It shows the
 * user's profile row, the kept avatar until the row brings one; after a sign-out it keeps what it
 * showed while it closes.
 */
export function EditProfileScreen({ navigation }: PageProps<'EditProfile'>) {
  const session = useSession();
  const queryClient = useQueryClient();
  const ownProfile = ownProfileQuery(session.userId);
  // The query is built from the user id, which goes away on signing out; the previous row then
  // serves as placeholder, so the name does not vanish while the page closes.
  const profile = useQuery({ ...ownProfile, placeholderData: keepPreviousData });
  const userName = profile.data?.username;
  const avatar = profile.data?.avatar ?? session.avatar;
  const [isEditing, setIsEditing] = useState(false);
  // What is typed; the name shown until something is.
  const [typed, setTyped] = useState<string>();
  // An emptied field is '' and still counts as typed, so the stored name does not spring back
  // while the user clears it. Only undefined falls through to the stored name.
  const nameInput = typed ?? userName ?? '';
  // A second tap while the gallery opens would open it again; a second Save would save twice.
  const oneAtATime = useOneAtATime();
  // Separate from the gallery's guard, so a pick still in progress does not block Save.
  const oneSave = useOneAtATime();

  // What a saved change shows at once; the user's profile pages shown elsewhere read it again.
  const showSaved = (change: ProfileRow) => {
    // Only the changed field is replaced: saving { username: 'Kai' } keeps the avatar already
    // shown. With nothing cached yet, spreading undefined adds nothing and the change stands
    // alone.
    queryClient.setQueryData(ownProfile.queryKey, (shown) => ({ ...shown, ...change }));
    // Without a user id there is no profile to mark as outdated.
    if (session.userId !== undefined) void invalidateOwnProfile(queryClient, session.userId);
  };
  const nameSaving = useMutation({
    mutationFn: saveUserName,
    // A refusal also arrives here, since the mutation succeeds whenever its function resolves; so
    // ok has to be checked. This runs before mutateAsync resolves, so the cache holds the new name
    // by the time saveName closes the editor.
    onSuccess: (outcome, name) => outcome?.ok && showSaved({ username: name }),
  });
  const avatarSaving = useMutation({
    mutationFn: saveAvatar,
    // The avatar comes from the outcome and not from the picked file, because what gets stored is
    // the scaled picture.
    onSuccess: (outcome) => outcome?.ok && showSaved({ avatar: outcome.avatar }),
  });
  // isLoading is true only for a first read with nothing to show, so reading the profile again in
  // the background does not take the form away. A save in progress does.
  const isLoading = profile.isLoading || nameSaving.isPending || avatarSaving.isPending;

  const saveName = async () => {
    // The check takes the name as typed and ignores blanks at its ends: 31 letters between two
    // spaces count as 31, not 33. A refused name returns early, with the editor open and nothing
    // sent.
    const problem = userNameProblem(nameInput);
    if (problem !== undefined) {
      showErrorNotice(limitMessageInEnglish(problem));
      return;
    }
    const name = trimWhiteSpace(nameInput);
    // A thrown error is turned into the same shape as a refusal, so the code below has a single
    // failure path and the promise does not reject.
    const outcome = await nameSaving.mutateAsync(name).catch((error: unknown): EditOutcome => ({
      ok: false,
      message: String(error),
    }));
    // An undefined outcome matches neither branch: no notice appears and the editor stays open.
    if (outcome?.ok) {
      setIsEditing(false);
      showTopNotice({
        title: 'success',
        message: 'Username changed successfuly.',
        color: noticeColours.success,
      });
    } else if (outcome) {
      showErrorNotice(`Failed to update username: ${outcome.message}`);
    }
  };

  const changeAvatar = () =>
    oneAtATime(async () => {
      // The browser's picker throws for a file chosen that is neither a picture nor a video.
      const picked = await pickPicture().catch(() => null);
      // Undefined means the gallery was closed without a choice, which is no error and ends
      // quietly. Null, from the catch above, means the picker threw, and it goes on to be
      // reported.
      if (picked === undefined) return;
      // With null there is no picture to send, so the mutation is skipped and the failure is built
      // here. It then shares the notice below with refusals and thrown errors, each giving its
      // reason after "Failed to upload avatar: ".
      const outcome: AvatarOutcome | undefined =
        picked === null
          ? { ok: false, message: unreadablePicture }
          : await avatarSaving.mutateAsync(picked).catch((error: unknown): AvatarOutcome => ({
              ok: false,
              message: String(error),
            }));
      if (outcome?.ok === false) showErrorNotice(`Failed to upload avatar: ${outcome.message}`);
    });

  const logOut = async () => {
    // Awaited first, so the session has ended before the home page comes into view.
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
                  onChangeText={setTyped}
                  testID="username-input"
                />
                <UserNameHint name={nameInput} words={limitMessageInEnglish} />
              </View>
              <View style={styles.row}>
                <Button mode="contained" onPress={() => void oneSave(saveName)}>
                  Save
                </Button>
                <Button
                  mode="text"
                  textColor={colors.white}
                  onPress={() => {
                    setIsEditing(false);
                    // Undefined rather than '', so the next edit starts from the stored name; an
                    // empty string would open an empty field.
                    setTyped(undefined);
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
