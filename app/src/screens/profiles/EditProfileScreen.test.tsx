/*
 * Drives the profile editor against a local backend with one user signed up for the whole run;
 * only the gallery picker and the picture scaler are mocked. The tests share that user's row, so a
 * name or avatar saved by one is what the next starts from, and their order matters: the first
 * expects the name "Rin", and the sign-out comes last. Results are checked on the screen, in the
 * stored row and, for some, in the device's storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { PageProps } from '../../navigation/routes';
import { loadTranslationTables } from '../../i18n/translationAssets';
import { startTranslations } from '../../i18n/translations';
import { TopNoticeHost } from '../../ui/topNotice';
import { backend } from '../../community/backendClient';
import { backendForThisFile } from '../../testing/localBackend';
import { avatarPicture } from '../../platform/pictureFrame';
import { EditProfileScreen } from './EditProfileScreen';
import { renderPage } from '../../testing/renderPage';

jest.mock('../../platform/galleryPicker', () => ({ pickPicture: jest.fn() }));
/**
 * Fetches the same mock function the editor imports, so that a test can decide what the gallery
 * returns.
 */
const { pickPicture } = jest.requireMock('../../platform/galleryPicker') as {
  pickPicture: jest.Mock;
};
// The device's image codec does not run here.
jest.mock('../../platform/pictureScaler', () => ({ scalePicture: jest.fn() }));
const { scalePicture } = jest.requireMock('../../platform/pictureScaler') as {
  scalePicture: jest.Mock;
};

backendForThisFile();
let userId: string;
beforeAll(async () => {
  // The time in the address gives each run a new user, so a repeated run does not collide with an
  // account made before.
  const { data } = await backend().auth.signUp({
    email: `e${Date.now()}@example.test`,
    password: 'a-long-secret',
  });
  userId = data.user!.id;
  // The row carries the id of the signed-up user, which is how the helpers below find it. The hook
  // has 30 seconds, well above Jest's default of five.
  await backend().from('profiles').insert({ id: userId, username: 'Rin' });
}, 30000);

// This clears recorded calls but not the answers set on a mock, so a one-time answer a test does
// not use up would be served to the next.
beforeEach(() => jest.clearAllMocks());

const popToTop = jest.fn();
async function openEditor() {
  // Only popToTop is supplied, as the editor calls nothing else on navigation; hence the cast
  // through unknown.
  const props = {
    navigation: { popToTop },
    route: { key: 'e', name: 'EditProfile' },
  } as unknown as PageProps<'EditProfile'>;
  renderPage(
    <PaperProvider>
      <EditProfileScreen {...props} />
      <TopNoticeHost />
    </PaperProvider>,
  );
  // The form replaces the spinner once the profile row is read, so the tests begin with the stored
  // name and avatar in place.
  await screen.findByTestId('edit-profile');
}

/**
 * Asks the backend itself, so a name that reached only the screen's cache would not pass.
 */
async function storedName() {
  const { data } = await backend().from('profiles').select('username').eq('id', userId).single();
  return (data as { username: string }).username;
}

async function storedAvatar() {
  const { data } = await backend()
    .from('profiles')
    .select('profile_picture_url')
    .eq('id', userId)
    .single();
  return (data as { profile_picture_url: string | null }).profile_picture_url;
}

/**
 * Gives undefined when the button holds no image, which is the case while the user has no avatar.
 */
const avatarShown = () =>
  within(screen.getByLabelText('Change avatar')).UNSAFE_queryByType(Image)?.props.source.uri;
const photo = { uri: 'file:///gallery/photo.jpg', width: 4032, height: 3024 };
// A 1 × 1 JPEG, as the scaler makes them.
const scaled =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==';

test('a blanks-only name is refused; a padded name is saved trimmed', async () => {
  await openEditor();
  expect(screen.getByTestId('profile-user-name')).toHaveTextContent('Rin');
  fireEvent.press(screen.getByText('Edit Profile'));
  fireEvent.changeText(screen.getByTestId('username-input'), '   ');
  fireEvent.press(screen.getByText('Save'));
  expect(await screen.findByText('Username cannot be empty.')).toBeOnTheScreen();
  // The refusal must leave the row alone, so the name from the setup is still there.
  expect(await storedName()).toBe('Rin');

  fireEvent.changeText(screen.getByTestId('username-input'), '  Kai  ');
  fireEvent.press(screen.getByText('Save'));
  expect(await screen.findByText('Username changed successfuly.')).toBeOnTheScreen();
  expect(screen.getByTestId('profile-user-name')).toHaveTextContent('Kai');
  expect(await storedName()).toBe('Kai');
  // The trimmed name has to reach the device's storage as well as the row and the screen.
  expect(await AsyncStorage.getItem('username')).toBe('Kai');
});

test('quick presses on Save save once', async () => {
  await openEditor();
  fireEvent.press(screen.getByText('Edit Profile'));
  fireEvent.changeText(screen.getByTestId('username-input'), 'Ren');
  const updates = jest.spyOn(backend(), 'from');
  // Two taps that reach the page before it draws again, as on a busy phone.
  act(() => {
    // Inside one act the redraw waits until both presses are handled, so the second meets the same
    // Save button rather than the spinner.
    fireEvent.press(screen.getByText('Save'));
    fireEvent.press(screen.getByText('Save'));
  });
  // Saved, the editor shows the name again (the notice may still be the test before's).
  await waitFor(() => expect(screen.getByTestId('profile-user-name')).toHaveTextContent('Ren'));
  expect(screen.getByText('Username changed successfuly.')).toBeOnTheScreen();
  // Counted before storedName is called, because that helper goes through the same from method and
  // would add to the number.
  expect(updates).toHaveBeenCalledTimes(1);
  updates.mockRestore();
  expect(await storedName()).toBe('Ren');
});

test('Cancel restores the name, and no picked picture sends nothing', async () => {
  await openEditor();
  fireEvent.press(screen.getByText('Edit Profile'));
  fireEvent.changeText(screen.getByTestId('username-input'), 'Someone else');
  fireEvent.press(screen.getByText('Cancel'));
  fireEvent.press(screen.getByText('Edit Profile'));
  // Cancel discards what was typed, so opening the editor again starts from the stored name and
  // not from "Someone else".
  expect(screen.getByTestId('username-input').props.value).toBe(await storedName());

  // An undefined pick stands for a gallery closed without a choice.
  pickPicture.mockResolvedValue(undefined);
  const from = jest.spyOn(backend(), 'from');
  await act(async () => fireEvent.press(screen.getByLabelText('Change avatar')));
  expect(from).not.toHaveBeenCalled();
  from.mockRestore();
});

test('a picked photo is scaled to an avatar, stored, kept for the drawer and shown', async () => {
  await openEditor();
  pickPicture.mockResolvedValueOnce(photo);
  scalePicture.mockResolvedValueOnce(scaled);
  await act(async () => fireEvent.press(screen.getByLabelText('Change avatar')));
  await waitFor(() => expect(avatarShown()).toBe(`data:image/png;base64,${scaled}`));
  expect(scalePicture).toHaveBeenCalledWith(photo, avatarPicture);
  // The row and the device's storage hold the bare base64 text; the data prefix checked above is
  // added only for drawing.
  expect(await storedAvatar()).toBe(scaled);
  expect(await AsyncStorage.getItem('profile_picture_url')).toBe(scaled);
});

describe('an avatar that cannot be had is reported in words, and the one stored stays', () => {
  test.each<[string, () => void, string]>([
    [
      'a file the gallery refuses',
      () => pickPicture.mockRejectedValueOnce(new Error('Unsupported file type: text/plain.')),
      'The picture could not be read.',
    ],
    [
      'a file that does not decode',
      () => {
        // The pick itself succeeds here, with a size of 0 × 0, and it is the scaler's undefined
        // that makes the picture unreadable.
        pickPicture.mockResolvedValueOnce({ ...photo, width: 0, height: 0 });
        scalePicture.mockResolvedValueOnce(undefined);
      },
      'The picture could not be read.',
    ],
    [
      'a picture the backend refuses as too large',
      () => {
        pickPicture.mockResolvedValueOnce(photo);
        // 65,537 characters, one more than 64 × 1024; the scaler is mocked, so the text goes to
        // the backend at this length.
        scalePicture.mockResolvedValueOnce('A'.repeat(64 * 1024 + 1));
      },
      'The picture is too large for an avatar.',
    ],
  ])('%s', async (_, arrange, reason) => {
    // An earlier test may have stored an avatar, so the comparison is with whatever is there now,
    // null included.
    const before = await storedAvatar();
    await openEditor();
    arrange();
    fireEvent.press(screen.getByLabelText('Change avatar'));
    expect(await screen.findByText(`Failed to upload avatar: ${reason}`)).toBeOnTheScreen();
    // The form gives way to the spinner while an avatar is being saved, so the button has to be
    // back before its image is read.
    await screen.findByLabelText('Change avatar');
    expect(avatarShown()).toBe(before === null ? undefined : `data:image/png;base64,${before}`);
    expect(await storedAvatar()).toBe(before);
  });
});

test('taps while the gallery is open pick once', async () => {
  await openEditor();
  let choose: (picture: typeof photo | undefined) => void = () => undefined;
  // The promise stays open until choose is called, which holds the gallery open across the three
  // taps. Its executor runs at once, so choose is already the real resolver by then.
  pickPicture.mockReturnValueOnce(new Promise((resolve) => (choose = resolve)));
  const avatarButton = screen.getByLabelText('Change avatar');
  fireEvent.press(avatarButton);
  fireEvent.press(avatarButton);
  fireEvent.press(avatarButton);
  // Closing without a choice starts no save, so the form is never swapped for the spinner and
  // avatarButton can be pressed again below.
  await act(async () => choose(undefined));
  expect(pickPicture).toHaveBeenCalledTimes(1);
  // Once the gallery closed, a tap opens it again.
  pickPicture.mockResolvedValueOnce(undefined);
  await act(async () => fireEvent.press(avatarButton));
  expect(pickPicture).toHaveBeenCalledTimes(2);
});

// The lengths lie just outside the range of 2 to 30. The tab and the zero-width space sit between
// letters, where trimming the ends would not remove them.
test.each([
  ['of one letter', 'R', 'Username must be at least 2 characters.'],
  ['of 31 letters', 'a'.repeat(31), 'Username can be at most 30 characters.'],
  [
    'with a tab inside',
    'Ri\tn',
    'Username cannot contain line breaks, tabs or invisible characters.',
  ],
  [
    'hiding a zero-width space',
    'Ri\u200bn',
    'Username cannot contain line breaks, tabs or invisible characters.',
  ],
])('a name %s is refused with its reason and sends nothing', async (_, name, reason) => {
  await openEditor();
  fireEvent.press(screen.getByText('Edit Profile'));
  fireEvent.changeText(screen.getByTestId('username-input'), name);
  const from = jest.spyOn(backend(), 'from');
  fireEvent.press(screen.getByText('Save'));
  // Searched within the notice, since the hint under the field can show the same words, as it does
  // for 31 letters.
  expect(
    await within(await screen.findByTestId('top-notice')).findByText(reason),
  ).toBeOnTheScreen();
  expect(from).not.toHaveBeenCalled();
  from.mockRestore();
  // The refused name stays in the field, so the user can correct it instead of typing it again.
  expect(screen.getByTestId('username-input').props.value).toBe(name);
});

test('the name shows its count, and what cannot be saved while it is typed, in English in Arabic too', async () => {
  startTranslations(loadTranslationTables(), { languageCode: 'ar', countryCode: 'SA' });
  try {
    await openEditor();
    fireEvent.press(screen.getByText('Edit Profile'));
    const count = () => screen.getByTestId('username-limit-count').props.children as string;
    const reason = () => screen.getByTestId('username-limit-message').props.children as string;
    fireEvent.changeText(screen.getByTestId('username-input'), 'R');
    // One letter is too short to save, yet no reason is shown while it is typed; only Save reports
    // it.
    expect([count(), reason()]).toEqual(['1 / 30', '']);
    fireEvent.changeText(screen.getByTestId('username-input'), 'Sora\nKai');
    expect(reason()).toBe('Username cannot contain line breaks, tabs or invisible characters.');
    // 33 characters are typed, but the blanks at both ends are not counted, which leaves 31.
    fireEvent.changeText(screen.getByTestId('username-input'), ` ${'س'.repeat(31)} `);
    expect([count(), reason()]).toEqual(['31 / 30', 'Username can be at most 30 characters.']);

    // U+3000 and U+0085 are white space at the ends and are dropped: 4 letters, a space and 6
    // letters make 11. JavaScript's own trim would leave U+0085 in place.
    fireEvent.changeText(screen.getByTestId('username-input'), '\u3000سارة الأحمد\u0085');
    expect([count(), reason()]).toEqual(['11 / 30', '']);
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Username changed successfuly.')).toBeOnTheScreen();
    expect(await storedName()).toBe('سارة الأحمد');
    expect(screen.getByTestId('profile-user-name')).toHaveTextContent('سارة الأحمد');
  } finally {
    // The language is shared by the whole file, so it is put back even if a check above fails; the
    // mounted page may redraw, hence the act.
    act(() => startTranslations({}, { languageCode: 'en', countryCode: 'US' }));
  }
});

test('Logout signs out, clears the cache and returns to the home page', async () => {
  await openEditor();
  fireEvent.press(screen.getByText('Logout'));
  // The page is left only after signing out has finished, so once this call is seen the session
  // and the stored name can be checked directly.
  await waitFor(() => expect(popToTop).toHaveBeenCalled());
  expect((await backend().auth.getSession()).data.session).toBeNull();
  expect(await AsyncStorage.getItem('username')).toBeNull();
});
