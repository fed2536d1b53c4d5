export type LayoutDirection = 'ltr' | 'rtl';

/** Props that set a view's layout direction where a style alone does not; the device needs none. */
export function layoutDirectionProps(_direction: LayoutDirection): object {
  return {};
}
