import { BottomSheetHandle } from '@gorhom/bottom-sheet';
import type { ComponentProps } from 'react';

// A sheet and its handle are dragged, not operated: without these the library makes each an
// adjustable control without a value, and the sheet's one control swallows the controls inside.
export const notAControl = { accessible: null, accessibilityRole: null, accessibilityLabel: null };

/** The bottom sheet library's handle, kept out of the accessibility tree's controls. */
export function DraggedSheetHandle(props: ComponentProps<typeof BottomSheetHandle>) {
  return <BottomSheetHandle {...props} {...notAControl} accessibilityHint={null} />;
}
