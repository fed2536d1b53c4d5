import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import type { PageProps } from '../../shell/routes';
import { loadTranslationTables } from '../../i18n/translationAssets';
import { startTranslations } from '../../i18n/translations';
import { TopNoticeHost } from '../../ui/topNotice';
import { backend } from '../../community/backendClient';
import { backendForThisFile } from '../../testing/localBackend';
import { EditProfileScreen } from './EditProfileScreen';

jest.mock('../../platform/galleryPicker', () => ({ pickPictureAsBase64: jest.fn() }));
const { pickPictureAsBase64 } = jest.requireMock('../../platform/galleryPicker') as {
  pickPictureAsBase64: jest.Mock;
};

backendForThisFile();
let userId: string;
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
  expect(await storedName()).toBe('Rin');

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
  expect(screen.getByTestId('username-input').props.value).toBe(await storedName());

  pickPictureAsBase64.mockResolvedValue(undefined);
  const from = jest.spyOn(backend(), 'from');
  await act(async () => fireEvent.press(screen.getByLabelText('Change avatar')));
  expect(from).not.toHaveBeenCalled();
  from.mockRestore();
});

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
  expect(
    await within(await screen.findByTestId('top-notice')).findByText(reason),
  ).toBeOnTheScreen();
  expect(from).not.toHaveBeenCalled();
  from.mockRestore();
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
    expect([count(), reason()]).toEqual(['1 / 30', '']);
    fireEvent.changeText(screen.getByTestId('username-input'), 'Sora\nKai');
    expect(reason()).toBe('Username cannot contain line breaks, tabs or invisible characters.');
    fireEvent.changeText(screen.getByTestId('username-input'), ` ${'س'.repeat(31)} `);
    expect([count(), reason()]).toEqual(['31 / 30', 'Username can be at most 30 characters.']);

    fireEvent.changeText(screen.getByTestId('username-input'), '\u3000سارة الأحمد\u0085');
    expect([count(), reason()]).toEqual(['11 / 30', '']);
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Username changed successfuly.')).toBeOnTheScreen();
    expect(await storedName()).toBe('سارة الأحمد');
    expect(screen.getByTestId('profile-user-name')).toHaveTextContent('سارة الأحمد');
  } finally {
    act(() => startTranslations({}, { languageCode: 'en', countryCode: 'US' }));
  }
});

test('Logout signs out, clears the cache and returns to the home page', async () => {
  await openEditor();
  fireEvent.press(screen.getByText('Logout'));
  await waitFor(() => expect(popToTop).toHaveBeenCalled());
  expect((await backend().auth.getSession()).data.session).toBeNull();
  expect(await AsyncStorage.getItem('username')).toBeNull();
});
