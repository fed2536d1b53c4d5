import { BackgroundGradient } from '../../app/BackgroundGradient';
import { DrawerScreen } from '../../app/drawer/DrawerScreen';

// Placeholder until the page is built.
export function AllAnimeScreen() {
  return (
    <DrawerScreen screen="all_anime">
      <BackgroundGradient />
    </DrawerScreen>
  );
}
