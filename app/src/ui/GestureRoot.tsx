// The root view that the gesture library's handlers need above them.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
