/*
 * Drives modal sheets through the public functions of the module, with ModalSheetHost rendered to
 * draw them. The list of open sheets lives at module level and outlasts a rendered tree, so each
 * test closes the sheets it opened and the next one starts with none.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Dimensions, Text } from 'react-native';

import { loadTranslationTables } from '../i18n/translationAssets';
import { startTranslations } from '../i18n/translations';
import { ModalSheetHost, showModalSheet } from './modalSheet';

// The backdrop's label comes from translate('close'), and the lookup by 'Close' below needs the
// English table loaded first.
beforeAll(() =>
  startTranslations(loadTranslationTables(), { languageCode: 'en', countryCode: 'US' }),
);

const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

test('a sheet shows its content as a modal that drags down or taps outside to close, up to 9/16 of the window', () => {
  render(<ModalSheetHost />);
  // A placeholder, because the real closing function is only assigned inside the act callback.
  let close = () => undefined as void;
  act(() => {
    close = showModalSheet(() => <Text>Servers</Text>);
  });
  expect(screen.getByText('Servers')).toBeOnTheScreen();
  expect(screen.UNSAFE_getByType(BottomSheetModal).props).toMatchObject({
    enablePanDownToClose: true,
    maxDynamicContentSize: (Dimensions.get('window').height * 9) / 16,
  });
  act(() => close());
  expect(screen.queryByText('Servers')).toBeNull();
  expect(screen.UNSAFE_queryAllByType(BottomSheetModal)).toHaveLength(0);
});

test('a tap on the backdrop closes the sheet, and the content gets the closing function', () => {
  render(<ModalSheetHost />);
  act(() => {
    showModalSheet((close) => <Text onPress={close}>Close me</Text>);
    showModalSheet(() => <Text>Tap outside</Text>);
  });
  // The host draws sheets oldest first, so the second backdrop belongs to the sheet opened last.
  const [, newest] = screen.getAllByLabelText('Close');
  fireEvent.press(newest!);
  expect(screen.queryByText('Tap outside')).toBeNull();
  fireEvent.press(screen.getByText('Close me'));
  expect(screen.queryByText('Close me')).toBeNull();
});

test('the back button closes the newest sheet first, and is left alone once none is open', () => {
  // Registered before any sheet opens, this listener is the oldest. BackHandler asks the newest
  // listener first and stops at one that returns true, so the page hears only the third press.
  const page = jest.fn(() => true);
  const pageBack = BackHandler.addEventListener('hardwareBackPress', page);
  render(<ModalSheetHost />);
  act(() => {
    showModalSheet(() => <Text>First</Text>);
    showModalSheet(() => <Text>Second</Text>);
  });
  pressBack();
  expect(screen.queryByText('Second')).toBeNull();
  expect(screen.getByText('First')).toBeOnTheScreen();
  pressBack();
  expect(screen.queryByText('First')).toBeNull();
  expect(page).not.toHaveBeenCalled();
  pressBack();
  expect(page).toHaveBeenCalledTimes(1);
  pageBack.remove();
});
