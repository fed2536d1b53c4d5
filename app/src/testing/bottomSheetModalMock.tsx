import {
  type ComponentType,
  createContext,
  type ReactNode,
  type Ref,
  useContext,
  useImperativeHandle,
  useState,
} from 'react';
import { Pressable } from 'react-native';

interface BottomSheetModalMockProps {
  ref?: Ref<{ present(): void; dismiss(): void }>;
  onDismiss?(): void;
  backdropComponent?: ComponentType<object>;
  children?: ReactNode;
}

const DismissContext = createContext<() => void>(() => undefined);

/**
 * Stands in for the bottom sheet library's modal, which needs its animations and layout to
 * appear: shown, over its backdrop, from `present()` until `dismiss()`, which reports `onDismiss`
 * as the sheet does once it has slid away. The library's own mock shows its content before
 * `present()`, has no backdrop and never reports the dismissal.
 */
export function BottomSheetModal({
  ref,
  onDismiss,
  backdropComponent: Backdrop,
  children,
}: BottomSheetModalMockProps) {
  const [shown, setShown] = useState(false);
  const dismiss = () => {
    setShown(false);
    onDismiss?.();
  };
  useImperativeHandle(ref, () => ({ present: () => setShown(true), dismiss }));
  if (!shown) return null;
  return (
    <DismissContext value={dismiss}>
      {Backdrop && <Backdrop />}
      {children}
    </DismissContext>
  );
}

/** The backdrop, a button as the library's is: a press closes the sheet when that is its press behaviour. */
export function BottomSheetBackdrop({
  pressBehavior,
  accessibilityLabel,
}: {
  pressBehavior?: string;
  accessibilityLabel?: string;
}) {
  const dismiss = useContext(DismissContext);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={pressBehavior === 'close' ? dismiss : undefined}
    />
  );
}
