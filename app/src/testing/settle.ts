import { act } from '@testing-library/react-native';

/** Lets effects that finish on the next turns (storage reads, session checks) land inside act. */
export const settle = (ms = 0) => act(() => new Promise<void>((done) => setTimeout(done, ms)));
