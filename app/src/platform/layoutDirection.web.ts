export type LayoutDirection = 'ltr' | 'rtl';

/** The browser resolves start and end styles from the element's `dir`, not from the direction style. */
export function layoutDirectionProps(direction: LayoutDirection): object {
  return { dir: direction };
}
