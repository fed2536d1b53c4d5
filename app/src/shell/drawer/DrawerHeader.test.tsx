import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { backend, connectBackend } from '../../community/backendClient';
import { signOut } from '../../community/session';
import { backendForThisFile } from '../../testing/localBackend';
import { settle } from '../../testing/settle';
import { loadTranslationTables } from '../../i18n/translationAssets';
import { startTranslations } from '../../i18n/translations';
import { DrawerScreen, useOpenDrawer } from './DrawerScreen';

// The real drawer's moves never finish under the animation mock; this one's finish at once.
jest.mock('react-native-drawer-layout', () => jest.requireActual('../../testing/drawerLayoutMock'));

const mockPush = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: mockPush }),
}));

backendForThisFile();
beforeEach(() => {
  startTranslations(loadTranslationTables(), { languageCode: 'en', countryCode: 'US' });
  mockPush.mockClear();
});

function MenuButton() {
  const openDrawer = useOpenDrawer();
  return (
    <Pressable onPress={openDrawer} accessibilityRole="button" accessibilityLabel="Menu">
      <Text>page</Text>
    </Pressable>
  );
}

async function signUp() {
  const { error } = await backend().auth.signUp({
    email: `first-frame${Date.now()}@example.test`,
    password: 'a-long-secret',
  });
  expect(error).toBeNull();
}

test.each([
  ['signed in', 'EditProfile', signUp] as const,
  ['signed out', 'Auth', signOut] as const,
])('%s at start-up, a tap on the header in its first frame opens %s', async (_, page, before) => {
  await before();
  // The next start restores the stored session before the first page.
  await connectBackend();
  render(
    <DrawerScreen screen="home">
      <MenuButton />
    </DrawerScreen>,
  );
  // Before any read of the header has come back.
  fireEvent.press(screen.getByLabelText('Menu'));
  fireEvent.press(screen.getByTestId('drawer-header'));
  expect(mockPush.mock.calls).toEqual([[page]]);
  await settle();
});
