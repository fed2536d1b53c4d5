/**
 * The body that uploads a file in the browser: the picked file itself, which its address (an
 * object URL) hands back without copying it. The client sends it once, as form data.
 */
export async function fileUploadBody(uri: string, type: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The file could not be read (${response.status}).`);
  const file = await response.blob();
  return file.type === '' ? new Blob([file], { type }) : file;
}
