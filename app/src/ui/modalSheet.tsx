import {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetScrollView,
} from '@gorhom/bottom-sheet';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { translate } from '../i18n/translations';
import { onBackPress } from '../platform/backButton';
import { DraggedSheetHandle, notAControl, PlainSheetBackground } from './plainSheetParts';
import { createValueStore } from '../state/valueStore';
import { colors, shades, radius } from './tokens';

type Render = (close: () => void) => ReactNode;

interface Sheet {
  id: number;
  /** Sheets of one kind are open one at a time. */
  kind: string | undefined;
  content: () => ReactNode;
  /** Asked to close: it takes no tap and no back press while it slides away. */
  closing: boolean;
  stopBack: () => void;
}

// The open sheets, oldest first. Each stays listed until it has slid away.
const sheets = createValueStore<Sheet[]>([]);
// How to slide away each sheet on screen.
const dismissers = new Map<number, () => void>();
let nextId = 1;

function removeSheet(id: number): void {
  const open = sheets.get();
  open.find((sheet) => sheet.id === id)?.stopBack();
  if (open.some((sheet) => sheet.id === id)) sheets.set(open.filter((sheet) => sheet.id !== id));
}

function closeSheet(id: number): void {
  const open = sheets.get();
  if (!open.some((sheet) => sheet.id === id && !sheet.closing)) return;
  sheets.set(open.map((sheet) => (sheet.id === id ? { ...sheet, closing: true } : sheet)));
  const dismiss = dismissers.get(id);
  if (dismiss) dismiss();
  else removeSheet(id);
}

/**
 * Opens a modal bottom sheet with the rendered content; the returned function closes it. Given a
 * kind, it opens nothing while a sheet of that kind is open and not closing, and gives back that
 * sheet's closing function: however fast a control is tapped, it opens one sheet.
 */
export function showModalSheet(render: Render, kind?: string): () => void {
  const same = sheets.get().find((sheet) => kind !== undefined && sheet.kind === kind);
  if (same !== undefined && !same.closing) return () => closeSheet(same.id);
  const id = nextId++;
  const close = () => closeSheet(id);
  // Registered with the sheet itself, not once it is drawn: a back press at any moment of its
  // opening closes it, and the one after it goes to the page.
  const stopBack = onBackPress(() => {
    if (!sheets.get().some((sheet) => sheet.id === id && !sheet.closing)) return false;
    close();
    return true;
  });
  sheets.set([
    ...sheets.get(),
    { id, kind, content: () => render(close), closing: false, stopBack },
  ]);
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

/**
 * The dimmed page behind a sheet; a tap on it closes the sheet. The portal draws it apart from
 * the sheet's element, so it learns that its sheet is closing from the store: from then on taps
 * pass through it to the page, which is in view again.
 */
function Backdrop({ id, ...props }: BottomSheetBackdropProps & { id: number }) {
  const closing = sheets.useValue().find((sheet) => sheet.id === id)?.closing ?? true;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={closing ? 'none' : 'box-none'}>
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        opacity={0.54}
        pressBehavior="close"
        onPress={() => closeSheet(id)}
        accessibilityLabel={translate('close')}
      />
    </View>
  );
}

function ModalSheet({ id, content }: { id: number; content: ReactNode }) {
  const { height } = useWindowDimensions();
  const modal = useRef<BottomSheetModal>(null);
  // Whether the library has reported the sheet at rest open.
  const settled = useRef(false);
  const backdrop = useCallback(
    (props: BottomSheetBackdropProps) => <Backdrop {...props} id={id} />,
    [id],
  );

  useEffect(() => {
    modal.current?.present();
    dismissers.set(id, () => {
      modal.current?.dismiss();
      // Before the sheet has come to rest open, the library cannot slide it away yet: it only
      // marks it, and the opening then goes on, or leaves its backdrop in place. Asked again, it
      // drops a sheet that never came to rest at once.
      if (!settled.current) modal.current?.dismiss();
    });
    return () => {
      dismissers.delete(id);
    };
  }, [id]);

  return (
    <BottomSheetModal
      ref={modal}
      // As tall as its content, up to nine sixteenths of the window; dragged down or tapped
      // outside, it closes.
      maxDynamicContentSize={(height * 9) / 16}
      enablePanDownToClose
      backdropComponent={backdrop}
      backgroundComponent={PlainSheetBackground}
      backgroundStyle={styles.panel}
      handleIndicatorStyle={styles.handle}
      handleComponent={DraggedSheetHandle}
      {...notAControl}
      onChange={(index) => {
        settled.current = index >= 0;
      }}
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
