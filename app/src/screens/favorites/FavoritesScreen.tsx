import { BackgroundGradient } from '../../app/BackgroundGradient';
import { DrawerScreen } from '../../app/drawer/DrawerScreen';

// Placeholder until the page is built.
export function FavoritesScreen() {
  return (
    <DrawerScreen screen="favorites">
      <BackgroundGradient />
    </DrawerScreen>
  );
}
