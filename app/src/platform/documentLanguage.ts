import type { LayoutDirection } from './layoutDirectionTypes';

/** Tells the host document which language and direction the app shows; the device has none. */
export function setDocumentLanguage(_languageCode: string, _direction: LayoutDirection): void {}
