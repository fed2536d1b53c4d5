/*
 * Renders the surface with a mock callback and checks which events reach it. Presses are told
 * apart by the click count in their native event, and accessibility actions by their name, so the
 * two handlers are exercised separately.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GestureSurface } from './GestureSurface';

function surface() {
  const onActivate = jest.fn();
  render(<GestureSurface label="Show player controls" onActivate={onActivate} style={{}} />);
  return { onActivate, button: screen.getByRole('button', { name: 'Show player controls' }) };
}

// A pointer's clicks belong to the double tap; the browser marks the click of a key or of an
// assistive technology with a count of 0.
test.each<[string, object, number]>([
  ['the click of a key or a screen reader in the browser', { detail: 0 }, 1],
  ["a pointer's single click", { detail: 1 }, 0],
  ['the second click of a double click', { detail: 2 }, 0],
  ['a touch on the device', {}, 0],
])('%s (%j) activates it %d times', (_, nativeEvent, times) => {
  const { onActivate, button } = surface();
  fireEvent.press(button, { nativeEvent });
  expect(onActivate).toHaveBeenCalledTimes(times);
});

test("a screen reader's activation on the device does what the double tap does", () => {
  const { onActivate, button } = surface();
  // A press fired here without a click count would be ignored, so the test goes through the
  // accessibility action. The unrelated `longpress` comes first to show that the handler compares
  // the name and does not react to any action it receives.
  fireEvent(button, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
  expect(onActivate).not.toHaveBeenCalled();
  fireEvent(button, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  expect(onActivate).toHaveBeenCalledTimes(1);
});
