import { BottomSheetHandle, type BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

// A sheet, its handle and its background are dragged, not operated: the library makes each an
// adjustable control without a value, and the sheet's one control swallows the controls inside.
export const notAControl = { accessible: null, accessibilityRole: null, accessibilityLabel: null };

/** The bottom sheet library's handle, kept out of the accessibility tree's controls. */
export function DraggedSheetHandle(props: ComponentProps<typeof BottomSheetHandle>) {
  return <BottomSheetHandle {...props} {...notAControl} accessibilityHint={null} />;
}

/** A sheet's background in the sheet's `backgroundStyle`, without the library's control role. */
export function PlainSheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={style} />;
}
