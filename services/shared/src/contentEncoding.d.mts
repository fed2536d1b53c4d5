// The types of contentEncoding.mjs, for the TypeScript programs that import it.

export type Encoding = 'br' | 'gzip' | 'identity';

export function chooseEncoding(acceptEncoding: string | undefined): Encoding;
