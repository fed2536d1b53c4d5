/*
 * Checks the dialog's exact message and what its two buttons do, with the platform's link opening
 * replaced by a spy so that no address is really opened.
 */
import { fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { UpdateDialog } from './UpdateDialog';

const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
// Clears the recorded calls but keeps the resolved value, so each test counts its own openings.
beforeEach(() => openURL.mockClear());

test('shows the version in brackets on its first line', () => {
  render(
    <UpdateDialog update={{ version: '1.0.1', apkUrl: 'http://x/a.apk' }} onClose={jest.fn()} />,
  );
  expect(screen.getByText('Update Available')).toBeOnTheScreen();
  // The default normalizer collapses whitespace, which would turn the line break into a space;
  // switching that off lets the match prove where the first line ends.
  const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }) };
  const message = 'A new version (1.0.1) is available.\nUpdate now to enjoy the latest features!';
  expect(screen.getByText(message, exact)).toBeOnTheScreen();
});

// The columns are the address, the addresses opened and the number of closings. A script address
// is not opened yet still closes the dialog, while a missing address does neither.
test.each([
  ['http://x/a.apk', ['http://x/a.apk'], 1],
  ['javascript:alert(1)', [], 1],
  [undefined, [], 0],
])('Update Now with apk_url %s', (apkUrl, opened, closed) => {
  const onClose = jest.fn();
  render(
    <UpdateDialog
      update={apkUrl === undefined ? { version: '2' } : { version: '2', apkUrl }}
      onClose={onClose}
    />,
  );
  fireEvent.press(screen.getByText('Update Now'));
  expect(openURL.mock.calls.map((call) => call[0])).toEqual(opened);
  expect(onClose).toHaveBeenCalledTimes(closed);
});

test('Later closes without opening anything', () => {
  const onClose = jest.fn();
  render(<UpdateDialog update={{ version: '2', apkUrl: 'http://x/a.apk' }} onClose={onClose} />);
  fireEvent.press(screen.getByText('Later'));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(openURL).not.toHaveBeenCalled();
});
