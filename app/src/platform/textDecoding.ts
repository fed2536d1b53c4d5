// The device runtime's TextDecoder knows only UTF-8, so the single-byte Latin-1 family is decoded here.
const latin1Labels = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'l1', 'us-ascii', 'ascii']);

/** Decodes bytes by a charset label; an unknown label raises a RangeError. */
export function decodeText(bytes: ArrayBuffer, charset: string): string {
  const label = charset.trim().toLowerCase();
  if (latin1Labels.has(label)) {
    let text = '';
    for (const byte of new Uint8Array(bytes)) text += String.fromCharCode(byte);
    return text;
  }
  return new TextDecoder(label).decode(bytes);
}
