import {
  type ComponentProps,
  type ComponentType,
  type ReactNode,
  Suspense,
  lazy,
  useState,
} from 'react';

type DeferredBundle = typeof import('./deferredBundle');

/** The name of a component of the bundle fetched after the first frame. */
export type DeferredComponentName = keyof DeferredBundle;

type DeferredProps<Name extends DeferredComponentName> = ComponentProps<DeferredBundle[Name]> &
  object;

export interface DeferredComponent<P extends object> {
  (props: P): ReactNode;
  /**
   * Fetches the bundle now, once; later calls return the same promise. It never rejects: a failed
   * fetch is logged, and the next call tries again.
   */
  preload(): Promise<void>;
}

const retryPauseMs = 1000;

/**
 * One component of the bundle fetched after the first frame, apart from the start-up bundle, on
 * `preload` or when it is first drawn. Drawn after the bundle has arrived, it shows at once;
 * drawn before, it shows `fallback` until the bundle arrives, trying again while the fetch fails.
 */
export function deferredComponent<Name extends DeferredComponentName>(
  name: Name,
  fallback: ReactNode,
): DeferredComponent<DeferredProps<Name>> {
  return fetchedApart(
    () =>
      import('./deferredBundle').then(
        // Indexing by a name of the union loses the pairing of each component with its own props.
        (bundle) => bundle[name] as ComponentType<DeferredProps<Name>>,
      ),
    fallback,
  );
}

function fetchedApart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
): DeferredComponent<P> {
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
