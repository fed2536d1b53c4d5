import { useMemo } from 'react';
import { Gesture, PointerType } from 'react-native-gesture-handler';

import {
  dragMiniPlayer,
  releaseMiniPlayerDrag,
  restorePlayer,
  toggleControls,
} from '../../components/watch/watchStore';

// In the browser the gesture library counts Enter and Space on a focused control inside the layer
// as taps, so a key press and a click soon after made a double tap that undid what the click
// was for. Keys reach the layer through its surfaces' own button semantics instead.
function doubleTap(action: () => void) {
  return Gesture.Tap()
    .numberOfTaps(2)
    .runOnJS(true)
    .onTouchesDown((event, manager) => {
      if (event.pointerType === PointerType.KEY) manager.fail();
    })
    .onEnd((_event, success) => {
      if (success) action();
    });
}

/**
 * The layer's gestures: full screen, a double-tap toggles the controls; on the mini player a
 * double-tap restores full screen and a drag moves it until released.
 */
export function useWatchGesture(minimized: boolean, enabled: boolean) {
  return useMemo(() => {
    if (!minimized) return doubleTap(toggleControls).enabled(enabled).withTestId('watch-layer');
    const drag = Gesture.Pan()
      .runOnJS(true)
      .enabled(enabled)
      .onChange((event) => dragMiniPlayer(event.changeX, event.changeY))
      .onEnd(releaseMiniPlayerDrag)
      .withTestId('mini-player-drag');
    const restore = doubleTap(restorePlayer).enabled(enabled).withTestId('mini-player-restore');
    return Gesture.Race(drag, restore);
  }, [minimized, enabled]);
}
