/*
 * Runs the profile editor against a local backend, with only the gallery picker and navigation
 * replaced. One account is signed up for the whole file and the tests build on each other: the
 * first renames it, and the last ends its session, so it has to stay last. Results are checked on
 * the screen, in the stored row and in the device cache.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import type { PageProps } from '../../shell/routes';
import { TopNoticeHost } from '../../ui/topNotice';
import { backend } from '../../community/backendClient';
import { backendForThisFile } from '../../testing/localBackend';
import { EditProfileScreen } from './EditProfileScreen';

jest.mock('../../platform/galleryPicker', () => ({ pickPictureAsBase64: jest.fn() }));
/**
 * Gives the same mock function the screen receives, so a test can set what the picker returns.
 */
const { pickPictureAsBase64 } = jest.requireMock('../../platform/galleryPicker') as {
  pickPictureAsBase64: jest.Mock;
};

backendForThisFile();
let userId: string;
// The profile row takes the new user's id, so the sign-up has to finish first. The 30 seconds
// replace Jest's shorter default limit for a hook.
beforeAll(async () => {
  const { data } = await backend().auth.signUp({
    email: `e${Date.now()}@example.test`,
    password: 'a-long-secret',
  });
  userId = data.user!.id;
  await backend().from('profiles').insert({ id: userId, username: 'Rin' });
}, 30000);

const popToTop = jest.fn();
async function openEditor() {
  // The cast lets the test pass only the parts of the page's props it needs; popToTop is the one
  // navigation call available.
  const props = {
    navigation: { popToTop },
    route: { key: 'e', name: 'EditProfile' },
  } as unknown as PageProps<'EditProfile'>;
  render(
    <PaperProvider>
      <EditProfileScreen {...props} />
      <TopNoticeHost />
    </PaperProvider>,
  );
  await screen.findByTestId('edit-profile');
}

/**
 * Asks the backend rather than the screen, so it shows what was really saved.
 */
async function storedName() {
  const { data } = await backend().from('profiles').select('username').eq('id', userId).single();
  return (data as { username: string }).username;
}

test('a blanks-only name is refused; a padded name is saved trimmed', async () => {
  await openEditor();
  expect(screen.getByTestId('profile-user-name')).toHaveTextContent('Rin');
  fireEvent.press(screen.getByText('Edit Profile'));
  fireEvent.changeText(screen.getByTestId('username-input'), '   ');
  fireEvent.press(screen.getByText('Save'));
  expect(await screen.findByText('Username cannot be empty.')).toBeOnTheScreen();
  // The refusal must also leave the stored row untouched.
  expect(await storedName()).toBe('Rin');

  // "  Kai  " has to arrive as "Kai" in all three places: the page, the profile row and the cached
  // username.
  fireEvent.changeText(screen.getByTestId('username-input'), '  Kai  ');
  fireEvent.press(screen.getByText('Save'));
  expect(await screen.findByText('Username changed successfuly.')).toBeOnTheScreen();
  expect(screen.getByTestId('profile-user-name')).toHaveTextContent('Kai');
  expect(await storedName()).toBe('Kai');
  expect(await AsyncStorage.getItem('username')).toBe('Kai');
});

test('Cancel restores the name, and no picked picture sends nothing', async () => {
  await openEditor();
  fireEvent.press(screen.getByText('Edit Profile'));
  fireEvent.changeText(screen.getByTestId('username-input'), 'Someone else');
  fireEvent.press(screen.getByText('Cancel'));
  fireEvent.press(screen.getByText('Edit Profile'));
  // Compared with the stored name, not a fixed one, because the test before this one changes it.
  expect(screen.getByTestId('username-input').props.value).toBe(await storedName());

  pickPictureAsBase64.mockResolvedValue(undefined);
  // Spied on only after the editor has loaded, so the queries made on opening are not counted.
  const from = jest.spyOn(backend(), 'from');
  // The async act lets the picker's promise settle before the check that no table was used.
  await act(async () => fireEvent.press(screen.getByLabelText('Change avatar')));
  expect(from).not.toHaveBeenCalled();
  from.mockRestore();
});

test('Logout signs out, clears the cache and returns to the home page', async () => {
  await openEditor();
  fireEvent.press(screen.getByText('Logout'));
  // Logging out is asynchronous, so the session and cache are read only once the return home has
  // been seen.
  await waitFor(() => expect(popToTop).toHaveBeenCalled());
  expect((await backend().auth.getSession()).data.session).toBeNull();
  expect(await AsyncStorage.getItem('username')).toBeNull();
});
