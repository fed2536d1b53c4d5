/*
 * Checks that the catalog header passes text, keyboard and button events on to the screen that
 * owns them. The header is rendered with mock handlers and a fixed value, so typing is seen in the
 * calls and not in the field.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { startTranslations } from '../../i18n/translations';
import { CatalogHeader, type CatalogHeaderProps } from './CatalogHeader';

// The hint and the button labels are translated texts that the tests search by, so the
// translations must be loaded before the first render.
beforeAll(() =>
  startTranslations(
    { en_US: { search_hint: 'Search anime...', menu: 'Menu', search: 'Search' } },
    { languageCode: 'en', countryCode: 'US' },
  ),
);

/**
 * The given props are spread last and win over the defaults; a test that passes its own onMenu
 * must check that one, not the returned mock.
 */
function renderHeader(props: Partial<CatalogHeaderProps> = {}) {
  const handlers = { onChangeText: jest.fn(), onMenu: jest.fn() };
  render(<CatalogHeader value="" returnKeyType="search" {...handlers} {...props} />);
  return { ...handlers, field: screen.getByPlaceholderText('Search anime...') };
}

test('the field shows the screen’s text, reports typing and takes the screen’s keyboard action', () => {
  const { field, onChangeText } = renderHeader({ value: 'fri', returnKeyType: 'done' });
  expect(field).toHaveDisplayValue('fri');
  expect(field.props.returnKeyType).toBe('done');
  fireEvent.changeText(field, 'frie');
  expect(onChangeText).toHaveBeenCalledWith('frie');
});

test('the menu button opens the drawer', () => {
  const { onMenu } = renderHeader();
  fireEvent.press(screen.getByLabelText('Menu'));
  expect(onMenu).toHaveBeenCalledTimes(1);
});

test('the keyboard action submits the field’s text, also when it is empty', () => {
  const onSubmit = jest.fn();
  const { field } = renderHeader({ onSubmit });
  // The value prop is empty here, so the text reported must come from the event.
  fireEvent(field, 'submitEditing', { nativeEvent: { text: 'Dan Da' } });
  fireEvent(field, 'submitEditing', { nativeEvent: { text: '' } });
  expect(onSubmit.mock.calls).toEqual([['Dan Da'], ['']]);
});

test('the search icon is a button only when the screen gives it an action', () => {
  const onSearchIcon = jest.fn();
  renderHeader({ onSearchIcon });
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  expect(onSearchIcon).toHaveBeenCalledTimes(1);

  screen.unmount();
  renderHeader();
  expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
  // Without an action the icon is still drawn, just not as a button.
  expect(screen.UNSAFE_getByProps({ name: 'search' })).toBeTruthy();
});
