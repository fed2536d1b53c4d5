import type { ComponentProps, ComponentType, ReactNode } from 'react';

import { type LazyComponent, lazyComponent } from './lazyComponent';

type DeferredParts = typeof import('./deferredParts');

/** The name of a part of the bundle fetched after the first frame. */
export type DeferredPartName = keyof DeferredParts;

type PartProps<Name extends DeferredPartName> = ComponentProps<DeferredParts[Name]> & object;

/** One part of the bundle fetched after the first frame, drawn as `fallback` until it is here. */
export function deferredPart<Name extends DeferredPartName>(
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
