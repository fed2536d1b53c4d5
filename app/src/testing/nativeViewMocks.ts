// Native modules without a jest implementation, stood in for in every test file: the gesture
// handler's and the animation libraries' own mocks, the bottom sheet's (with our modal), the
// recycling list's measurements, our web view, video player and carousel, the video compressor,
// the secure store, the random source and the network state.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-webview', () => jest.requireActual('./webViewMock'));
jest.mock('expo-video', () => jest.requireActual('./videoPlayerMock'));
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('react-native-reanimated-carousel', () => jest.requireActual('./carouselMock'));
// The recycling list measures its views, which the test renderer cannot. As in the library's own
// jest set-up, every row measures 100; the window is taller than a phone's, so that a list of a
// few hundred rows is drawn whole and tests find every card. (That set-up also swaps in a
// component that this version no longer exports, so it cannot be used as it is.)
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const box = (width: number, height: number) => ({ x: 0, y: 0, width, height });
  return {
    ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: () => box(400, 40000),
    measureFirstChildLayout: () => box(400, 40000),
    measureItemLayout: () => box(100, 100),
  };
});
// The compressor's native core loads as soon as it is imported; the upload tests stand in for
// the compression itself.
jest.mock('expo-network', () => jest.requireActual('./networkStandIn'));
jest.mock('react-native-compressor', () => ({
  Video: { compress: jest.fn() },
  clearCache: jest.fn(),
}));
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
  ...jest.requireActual('./bottomSheetModalMock'),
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
  randomUUID: () => jest.requireActual('node:crypto').randomUUID(),
}));
