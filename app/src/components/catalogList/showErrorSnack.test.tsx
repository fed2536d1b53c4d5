/*
 * Shows an error through the snack bar host and checks both its text and its red background.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { SnackBarHost } from '../../ui/snackBar';
import { showErrorSnack } from './showErrorSnack';

test('the error snack bar shows the message on red', () => {
  render(
    <PaperProvider>
      <SnackBarHost />
    </PaperProvider>,
  );
  // The host is mounted first, and `act` lets its update render before the text is looked up.
  act(() => showErrorSnack('Error loading animes'));
  const message = screen.getByText('Error loading animes');
  const backgrounds: unknown[] = [];
  // The colour sits on some ancestor of the text, so the walk collects the background of each one
  // up to the root.
  for (let node = message.parent; node; node = node.parent) {
    backgrounds.push(StyleSheet.flatten(node.props.style)?.backgroundColor);
  }
  expect(backgrounds).toContain('#F44336');
});
