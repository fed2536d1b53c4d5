/**
 * The body that uploads a file in the browser: the file behind its address (an object URL), read
 * back as one Blob, which the browser holds in memory once more for the upload. The client sends
 * it once, as form data.
 */
export async function fileUploadBody(uri: string, type: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The file could not be read (${response.status}).`);
  const file = await response.blob();
  return file.type === '' ? new Blob([file], { type }) : file;
}
