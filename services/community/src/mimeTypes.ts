/** The bare media type of a Content-Type value: lower case, without its parameters. */
function mediaType(contentType: string): string {
  return (contentType.split(';')[0] ?? '').trim().toLowerCase();
}

const typeForm = /^([a-z0-9][a-z0-9!#$&^_.+-]*)\/([a-z0-9][a-z0-9!#$&^_.+-]*|\*)$/;

/**
 * Whether a bucket whose allowed types are `allowed` (null: any type) takes a file of
 * `contentType`. As on the hosted platform, "video/*" allows every video type.
 */
export function mimeTypeAllowed(contentType: string, allowed: readonly string[] | null): boolean {
  if (allowed === null) return true;
  const file = typeForm.exec(mediaType(contentType));
  if (file === null || file[2] === '*') return false;
  return allowed.some((entry) => {
    const permitted = typeForm.exec(mediaType(entry));
    return (
      permitted !== null &&
      permitted[1] === file[1] &&
      (permitted[2] === '*' || permitted[2] === file[2])
    );
  });
}
