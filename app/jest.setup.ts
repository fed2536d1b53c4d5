import { configure } from '@testing-library/react-native';
import { Headers, Request, Response, WebSocket, fetch } from 'undici';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Required at each test rather than imported here, so that the store is the one the test file
// mocks, if it mocks one.
beforeEach(() => jest.requireActual('./src/testing/consentsGiven').storeConsentsGiven());

// Fonts are bundled with the app; tests draw with them as if they were loaded.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// The test runtime's own fetch is a stub and it has no WebSocket (the backend client needs one);
// requests in tests go over real HTTP to local servers.
Object.assign(globalThis, { fetch, Headers, Request, Response, WebSocket });

// Tests see the same build configuration as the app: app.config.ts with its local defaults.
jest.mock('expo-constants', () => {
  const constants = jest.requireActual('expo-constants').default;
  const config = jest.requireActual('./app.config').default({ config: {} });
  return { __esModule: true, default: { ...constants, expoConfig: config } };
});

// react-native-drawer-layout still reaches for the deprecated InteractionManager; its warning in
// every drawer test would bury the warnings that matter.
const warn = console.warn.bind(console);
console.warn = (message?: unknown, ...rest: unknown[]) => {
  if (typeof message === 'string' && message.startsWith('InteractionManager has been deprecated'))
    return;
  warn(message, ...rest);
};

// Screen tests wait on real local services and real SQLite; on a machine busy with other stages a
// read can take longer than the library's one second, so the waits allow five before failing.
configure({ asyncUtilTimeout: 5000 });
