const largestVersion = 0x7fffffff;

/** PRAGMA takes no bound parameters, so the version is checked to be a plain integer before it enters the SQL. */
export function userVersionStatement(version: number): string {
  if (!Number.isInteger(version) || version < 0 || version > largestVersion) {
    throw new RangeError(`Not a schema version: ${version}`);
  }
  return `PRAGMA user_version = ${version}`;
}
