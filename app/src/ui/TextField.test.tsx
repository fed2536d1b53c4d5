import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { TextField } from './TextField';

function Field({ initial }: { initial: string }) {
  const [value, setValue] = useState(initial);
  return (
    <PaperProvider>
      <TextField label="Username" value={value} onChangeText={setValue} testID="field" />
    </PaperProvider>
  );
}

// The notch behind the label is drawn only while the label sits on the outline. How it moves on
// focus is checked in the browser tests: the native driver does not run here.
const notchOpacity = () =>
  StyleSheet.flatten(
    screen.getByTestId('field-label-background', { includeHiddenElements: true }).props.style,
  ).opacity as number;

const settle = () => act(() => jest.advanceTimersByTime(500));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['an empty field', '', 0],
  ['a field with text', 'Mika', 1],
])('the label of %s rests in the field or floats onto the outline', (_, initial, floated) => {
  render(<Field initial={initial} />);
  settle();
  expect(notchOpacity()).toBe(floated);
});

test('the input alone carries the name; the drawn label is not read twice', () => {
  render(<Field initial="" />);
  expect(screen.getByLabelText('Username').props.testID).toBe('field');
  expect(screen.queryByText('Username')).toBeNull();
  expect(screen.getByText('Username', { includeHiddenElements: true })).toBeTruthy();
});
