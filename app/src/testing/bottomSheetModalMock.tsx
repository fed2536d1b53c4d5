import {
  type ComponentType,
  createContext,
  type ReactNode,
  type Ref,
  useContext,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { Pressable } from 'react-native';

interface BottomSheetModalMockProps {
  ref?: Ref<{ present(): void; dismiss(): void }>;
  onChange?(index: number): void;
  onDismiss?(): void;
  backdropComponent?: ComponentType<object>;
  children?: ReactNode;
}

/** How long a presented sheet takes to come to rest open. */
export const sheetOpeningMs = 250;

const DismissContext = createContext<() => void>(() => undefined);

/**
 * Stands in for the bottom sheet library's modal, which needs its animations and layout to
 * appear: shown, over its backdrop, from `present()` until `dismiss()`, which reports `onDismiss`
 * as the sheet does once it has slid away. As the library's, a sheet comes to rest open
 * (`onChange(0)`) a while after `present()`; a first `dismiss()` before then only marks it and
 * the sheet then stays, a second one drops it. The library's own mock shows its content before
 * `present()`, has no backdrop and never reports the dismissal.
 */
export function BottomSheetModal({
  ref,
  onChange,
  onDismiss,
  backdropComponent: Backdrop,
  children,
}: BottomSheetModalMockProps) {
  const [shown, setShown] = useState(false);
  const state = useRef({ settled: false, marked: false });
  const drop = () => {
    setShown(false);
    onDismiss?.();
  };
  const dismiss = () => {
    if (state.current.settled || state.current.marked) drop();
    else state.current.marked = true;
  };
  const present = () => {
    setShown(true);
    setTimeout(() => {
      state.current = { settled: true, marked: false };
      onChange?.(0);
    }, sheetOpeningMs);
  };
  useImperativeHandle(ref, () => ({ present, dismiss }));
  if (!shown) return null;
  return (
    <DismissContext value={dismiss}>
      {Backdrop && <Backdrop />}
      {children}
    </DismissContext>
  );
}

/**
 * The backdrop, a button as the library's is: a press tells `onPress`, then closes the sheet when
 * that is its press behaviour.
 */
export function BottomSheetBackdrop({
  pressBehavior,
  onPress,
  accessibilityLabel,
}: {
  pressBehavior?: string;
  onPress?(): void;
  accessibilityLabel?: string;
}) {
  const dismiss = useContext(DismissContext);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={() => {
        onPress?.();
        if (pressBehavior === 'close') dismiss();
      }}
    />
  );
}
