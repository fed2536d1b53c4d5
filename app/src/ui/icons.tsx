// Each set from its own module: the package's index would export every icon font it carries.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import { type StyleProp, type TextStyle, View } from 'react-native';

import { useLocale } from '../i18n/translations';
import { isRightToLeft } from '../i18n/translate';
import { loadIconFont } from './fonts';
import { colors } from './tokens';

type Glyph =
  | { set: 'material'; name: keyof typeof MaterialIcons.glyphMap }
  | { set: 'community'; name: keyof typeof MaterialCommunityIcons.glyphMap };

const material = (name: keyof typeof MaterialIcons.glyphMap): Glyph => ({ set: 'material', name });

/** Every icon the application draws, by the role it plays. */
export const icons = {
  menu: material('menu'),
  search: material('search'),
  person: material('person'),
  home: material('home'),
  list: material('list'),
  calendar: material('calendar-month'),
  schedule: material('watch-later'),
  movie: material('movie'),
  history: material('history'),
  favorite: material('favorite'),
  favoriteBorder: material('favorite-border'),
  shorts: { set: 'community', name: 'play-box-multiple-outline' },
  manga: material('menu-book'),
  settings: material('settings'),
  disclaimer: material('dangerous'),
  language: material('language'),
  dropDown: material('arrow-drop-down'),
  gridView: material('grid-view'),
  compactGrid: { set: 'community', name: 'view-grid' },
  info: material('info-outline'),
  play: material('play-arrow'),
  playCircle: material('play-circle'),
  playCircleOutline: material('play-circle-outline'),
  watched: material('remove-red-eye'),
  sortAscending: material('arrow-circle-up'),
  sortDescending: material('arrow-circle-down'),
  comment: material('comment'),
  minimize: material('arrow-back-ios'),
  close: material('close'),
  systemUpdate: material('system-update'),
  check: material('check'),
  privacyTip: material('privacy-tip'),
  add: material('add'),
  delete: material('delete'),
  edit: material('edit'),
  logout: material('logout'),
  people: material('people'),
  reply: material('reply'),
  send: material('send'),
  thumbUp: material('thumb-up-alt'),
  thumbDown: material('thumb-down-alt'),
  videoLibrary: material('video-library'),
  refresh: material('refresh'),
  skip: material('skip-next'),
} satisfies Record<string, Glyph>;

export type IconRole = keyof typeof icons;

interface AppIconProps {
  role: IconRole;
  size?: number;
  color?: string;
  /** Drawn mirrored while the layout runs right to left. */
  mirrored?: boolean;
  style?: StyleProp<TextStyle>;
}

export function AppIcon({
  role,
  size = 24,
  color = colors.white,
  mirrored = false,
  style,
}: AppIconProps) {
  const rtl = isRightToLeft(useLocale());
  const glyph: Glyph = icons[role];
  const fontLoaded = useIconFont(glyph.set === 'material' ? MaterialIcons : MaterialCommunityIcons);
  if (!fontLoaded) return <View style={{ width: size, height: size }} />;
  const flip = mirrored && rtl ? { transform: [{ scaleX: -1 }] } : undefined;
  // The glyph is a private-use character of the icon font: screen readers would read it into the
  // name of the control around it, so it is hidden and the control carries a name of its own.
  const props = { size, color, style: [style, flip], 'aria-hidden': true as const };
  return glyph.set === 'material' ? (
    <MaterialIcons name={glyph.name} {...props} />
  ) : (
    <MaterialCommunityIcons name={glyph.name} {...props} />
  );
}

/** Whether the icon set's font is at hand; asks for it, and draws again once it has come. */
function useIconFont(set: typeof MaterialIcons | typeof MaterialCommunityIcons): boolean {
  const family = set.getFontFamily();
  const [loaded, setLoaded] = useState(() => Font.isLoaded(family));
  useEffect(() => {
    if (loaded) return;
    let open = true;
    loadIconFont(set.font).then(
      () => open && setLoaded(true),
      // Logged where it was loaded; the place stays empty rather than showing a box.
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [family, loaded, set]);
  return loaded || Font.isLoaded(family);
}
