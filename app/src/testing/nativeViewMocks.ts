// Native modules without a jest implementation, stood in for in every test file: the gesture
// handler's and the animation libraries' own mocks, the bottom sheet's, and our web view and carousel.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-webview', () => jest.requireActual('./webViewMock'));
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('react-native-reanimated-carousel', () => jest.requireActual('./carouselMock'));
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));
