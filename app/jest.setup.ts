import { Headers, Request, Response, fetch } from 'undici';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The test runtime's own fetch is a stub; requests in tests go over real HTTP to local servers.
Object.assign(globalThis, { fetch, Headers, Request, Response });
