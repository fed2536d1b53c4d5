/**
 * Whether a press came from the keyboard or a screen reader rather than a pointer. The browser
 * counts a pointer's clicks in `detail` and gives 0 to the click that a key or an assistive
 * technology makes; a native press carries no count.
 */
export function isPressWithoutPointer(nativeEvent: object): boolean {
  return 'detail' in nativeEvent && nativeEvent.detail === 0;
}
