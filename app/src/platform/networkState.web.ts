/**
 * Tells `listener` whether the browser is online: at once and at every change after. Returns
 * what stops it.
 */
export function watchNetworkState(listener: (online: boolean) => void): () => void {
  const tell = () => listener(navigator.onLine);
  tell();
  window.addEventListener('online', tell);
  window.addEventListener('offline', tell);
  return () => {
    window.removeEventListener('online', tell);
    window.removeEventListener('offline', tell);
  };
}
