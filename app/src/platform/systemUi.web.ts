import type { SystemUiMode } from './systemUiMode';

/** The browser keeps its own bars. */
export function setSystemUiMode(_mode: SystemUiMode): void {}
