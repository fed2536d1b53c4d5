import { type ComponentType, type ReactNode, Suspense, lazy, useState } from 'react';

export interface LazyComponent<P extends object> {
  (props: P): ReactNode;
  /**
   * Fetches the component's code now, once; later calls return the same promise. It never
   * rejects: a failed fetch is logged, and the next call tries again.
   */
  preload(): Promise<void>;
}

const retryPauseMs = 1000;

/**
 * A component whose code is fetched apart from the start-up bundle, on `preload` or when it is
 * first drawn. Drawn after its code has arrived, it shows at once; drawn before, it shows the
 * fallback until the code arrives, trying again while the fetch fails.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        pending = undefined;
        console.log(`Load error: ${String(error)}`);
      },
    ));
  const Deferred = lazy(async () => {
    await preload();
    while (loaded === undefined) {
      await new Promise((resume) => setTimeout(resume, retryPauseMs));
      await preload();
    }
    return { default: loaded };
  });

  function Component(props: P) {
    // Chosen once per mount: switching between the two would mount the component afresh.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  return Object.assign(Component, { preload });
}
