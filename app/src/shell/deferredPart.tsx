import type { ComponentProps, ComponentType, ReactNode } from 'react';

import { type LazyComponent, lazyComponent } from './lazyComponent';

type DeferredParts = typeof import('./deferredParts');
type PartProps<Name extends keyof DeferredParts> = ComponentProps<DeferredParts[Name]> & object;

/** One part of the bundle fetched after the first frame, drawn as `fallback` until it is here. */
export function deferredPart<Name extends keyof DeferredParts>(
  name: Name,
  fallback: ReactNode,
): LazyComponent<PartProps<Name>> {
  return lazyComponent(
    () =>
      import('./deferredParts').then(
        // Indexing by a name of the union loses the pairing of each part with its own props.
        (parts) => parts[name] as ComponentType<PartProps<Name>>,
      ),
    fallback,
  );
}
