import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { translate } from '../i18n/translations';
import { onBackPress } from '../platform/backButton';
import { createValueStore } from './valueStore';

type Render = (close: () => void) => ReactNode;

interface Sheet {
  id: number;
  content: () => ReactNode;
}

// Sheets open above the pages and below the watch layer; the newest one is on top.
const sheets = createValueStore<Sheet[]>([]);
let nextId = 1;

function closeSheet(id: number): void {
  const open = sheets.get();
  if (open.some((sheet) => sheet.id === id)) sheets.set(open.filter((sheet) => sheet.id !== id));
}

/** Opens a modal bottom sheet with the rendered content; the returned function closes it. */
export function showModalSheet(render: Render): () => void {
  const id = nextId++;
  const close = () => closeSheet(id);
  sheets.set([...sheets.get(), { id, content: () => render(close) }]);
  return close;
}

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

const dragToCloseDistance = 80;

function ModalSheet({ id, content }: { id: number; content: ReactNode }) {
  const { height } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(height));
  const close = () => closeSheet(id);

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 200, useNativeDriver: false }).start();
    return onBackPress(() => {
      closeSheet(id);
      return true;
    });
  }, [id, offset]);

  const [drag] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, gesture) =>
        gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderMove: (_, gesture) => offset.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_, gesture) => {
        if (gesture.dy > dragToCloseDistance) closeSheet(id);
        else Animated.timing(offset, { toValue: 0, duration: 150, useNativeDriver: false }).start();
      },
    }),
  );

  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={styles.backdrop}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel={translate('close')}
      />
      <Animated.View
        style={[
          styles.panel,
          { maxHeight: (height * 9) / 16, transform: [{ translateY: offset }] },
        ]}
        {...drag.panHandlers}
      >
        <View style={styles.handle} />
        {content}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.54)',
  },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#161B26',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 8,
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.3)',
    marginBottom: 4,
  },
});
