import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from './routes';

type StackNavigation = NativeStackNavigationProp<RootStackParamList>;

export type PageNavigation = Pick<StackNavigation, 'push' | 'isFocused'>;

/** The named page, and its parameters where it has any: what the stack's `push` takes. */
type PushArguments<Name extends keyof RootStackParamList> =
  undefined extends RootStackParamList[Name]
    ? [name: Name, params?: RootStackParamList[Name]]
    : [name: Name, params: RootStackParamList[Name]];

/**
 * Pushes a page from the page on top, and only from it. The stack takes a push at once, so the
 * pushing page stops being on top with the first tap: a second tap, however soon, pushes nothing,
 * and once the user comes back to the page a tap opens the next page again.
 */
export function pushPage<Name extends keyof RootStackParamList>(
  navigation: PageNavigation,
  ...page: PushArguments<Name>
): void {
  if (navigation.isFocused())
    navigation.push(...(page as unknown as Parameters<StackNavigation['push']>));
}
