import {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetScrollView,
} from '@gorhom/bottom-sheet';
import { type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { translate } from '../i18n/translations';
import { onBackPress } from '../platform/backButton';
import { DraggedSheetHandle, notAControl, PlainSheetBackground } from './plainSheetParts';
import { createValueStore } from '../state/valueStore';
import { colors, shades, radius } from './tokens';

type Render = (close: () => void) => ReactNode;

interface Sheet {
  id: number;
  content: () => ReactNode;
}

// The open sheets, oldest first. Each stays listed until it has slid away.
const sheets = createValueStore<Sheet[]>([]);
// How to slide away each sheet on screen.
const dismissers = new Map<number, () => void>();
let nextId = 1;

function removeSheet(id: number): void {
  const open = sheets.get();
  if (open.some((sheet) => sheet.id === id)) sheets.set(open.filter((sheet) => sheet.id !== id));
}

function closeSheet(id: number): void {
  const dismiss = dismissers.get(id);
  if (dismiss) dismiss();
  else removeSheet(id);
}

/** Opens a modal bottom sheet with the rendered content; the returned function closes it. */
export function showModalSheet(render: Render): () => void {
  const id = nextId++;
  const close = () => closeSheet(id);
  sheets.set([...sheets.get(), { id, content: () => render(close) }]);
  return close;
}

/**
 * The open sheets. It belongs inside the bottom sheet library's modal provider, whose portal
 * draws them over the provider's other children and under whatever follows the provider.
 */
export function ModalSheetHost() {
  const open = sheets.useValue();
  return (
    <>
      {open.map((sheet) => (
        <ModalSheet key={sheet.id} id={sheet.id} content={sheet.content()} />
      ))}
    </>
  );
}

/**
 * The root application's layer of modal sheets: the library's modal provider, whose portal draws
 * the open sheets over the pages and under whatever the root draws after this layer.
 */
export function ModalSheetLayer() {
  return (
    <BottomSheetModalProvider>
      <ModalSheetHost />
    </BottomSheetModalProvider>
  );
}

function Backdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      opacity={0.54}
      pressBehavior="close"
      accessibilityLabel={translate('close')}
    />
  );
}

function ModalSheet({ id, content }: { id: number; content: ReactNode }) {
  const { height } = useWindowDimensions();
  const modal = useRef<BottomSheetModal>(null);

  useEffect(() => {
    modal.current?.present();
    dismissers.set(id, () => modal.current?.dismiss());
    const stopBack = onBackPress(() => {
      closeSheet(id);
      return true;
    });
    return () => {
      dismissers.delete(id);
      stopBack();
    };
  }, [id]);

  return (
    <BottomSheetModal
      ref={modal}
      // As tall as its content, up to nine sixteenths of the window; dragged down or tapped
      // outside, it closes.
      maxDynamicContentSize={(height * 9) / 16}
      enablePanDownToClose
      backdropComponent={Backdrop}
      backgroundComponent={PlainSheetBackground}
      backgroundStyle={styles.panel}
      handleIndicatorStyle={styles.handle}
      handleComponent={DraggedSheetHandle}
      {...notAControl}
      onDismiss={() => removeSheet(id)}
    >
      <BottomSheetScrollView>{content}</BottomSheetScrollView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.sheet,
    borderTopLeftRadius: radius[8],
    borderTopRightRadius: radius[8],
  },
  handle: { backgroundColor: shades.white[30], width: 36 },
});
