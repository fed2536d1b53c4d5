// The browser's back button serves as the system back button: one extra history entry stands
// between the app and the page before it, and each back press that the app consumes puts it back.
const handlers: (() => boolean)[] = [];
let popPage: (() => boolean) | undefined;
const marker = { velunorBack: true };
// After a reload the browser is still on the entry pushed before it.
let armed = (window.history.state as typeof marker | null)?.velunorBack === true;

function arm(): void {
  if (armed) return;
  armed = true;
  window.history.pushState(marker, '');
}

function onPopState(): void {
  armed = false;
  const consumed = [...handlers].reverse().some((handler) => handler()) || popPage?.() === true;
  // Nothing left to close: the press leaves the app as it would on the device.
  if (consumed) arm();
  else window.history.back();
}

let listening = false;
function listen(): void {
  if (listening) return;
  listening = true;
  window.addEventListener('popstate', onPopState);
  arm();
}

/** Handles the browser's back button while registered; later handlers are asked first. */
export function onBackPress(handler: () => boolean): () => void {
  listen();
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** Asked after every handler: pops the page shown, returning false when there is none. */
export function onUnhandledBackPress(pop: () => boolean): () => void {
  listen();
  popPage = pop;
  return () => {
    if (popPage === pop) popPage = undefined;
  };
}
