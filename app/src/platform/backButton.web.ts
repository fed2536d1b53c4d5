/** The browser has no system back button for pages to consume. */
export function onBackPress(_handler: () => boolean): () => void {
  return () => undefined;
}
