// Native modules without a jest implementation, stood in for in every test file: the gesture
// handler's and the animation libraries' own mocks, the bottom sheet's, our web view and carousel,
// the secure store and the random source.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-webview', () => jest.requireActual('./webViewMock'));
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('react-native-reanimated-carousel', () => jest.requireActual('./carouselMock'));
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));

// The secure store and the random source, in memory and from Node's crypto.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void items.set(key, value),
    deleteItemAsync: async (key: string) => void items.delete(key),
  };
});
jest.mock('expo-crypto', () => ({
  getRandomBytes: (count: number) =>
    jest.requireActual('node:crypto').webcrypto.getRandomValues(new Uint8Array(count)),
}));
