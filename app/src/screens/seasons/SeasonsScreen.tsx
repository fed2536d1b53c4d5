import { BackgroundGradient } from '../../app/BackgroundGradient';
import { DrawerScreen } from '../../app/drawer/DrawerScreen';

// Placeholder until the page is built.
export function SeasonsScreen() {
  return (
    <DrawerScreen screen="seasons">
      <BackgroundGradient />
    </DrawerScreen>
  );
}
