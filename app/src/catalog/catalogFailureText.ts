import { CatalogRefused } from './fetchCatalog';

export interface FailureTexts {
  /** The fixed message for a status other than 200. */
  refused: string;
  /** Put before the failure's own text when the request or its body failed. */
  label: string;
}

/** What a page says of a failed catalog read: its fixed text for a refusal, else the failure's own. */
export function catalogFailureText(failure: unknown, texts: FailureTexts): string {
  if (failure instanceof CatalogRefused) return texts.refused;
  return texts.label + (failure instanceof Error ? failure.message : String(failure));
}
