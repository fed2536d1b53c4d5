import { BackgroundGradient } from '../../app/BackgroundGradient';
import { DrawerScreen } from '../../app/drawer/DrawerScreen';

// Placeholder until the page is built.
export function MoviesScreen() {
  return (
    <DrawerScreen screen="movies">
      <BackgroundGradient />
    </DrawerScreen>
  );
}
