/**
 * The body that uploads a file on the device: a form whose file part names the file by its
 * address, which the platform's networking streams from disk, so the clip is never held in
 * memory by the script.
 */
export async function fileUploadBody(uri: string, type: string): Promise<FormData> {
  const form = new FormData();
  // The compressor may answer a bare path; the networking layer reads only file addresses.
  const address = uri.startsWith('/') ? `file://${uri}` : uri;
  const name = address.split('/').pop() ?? 'upload';
  // React Native's FormData takes a file part as its address, name and type.
  form.append('', { uri: address, name, type } as unknown as Blob);
  return form;
}
