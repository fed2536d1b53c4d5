import { BackgroundGradient } from './BackgroundGradient';
import { DrawerScreen } from './drawer/DrawerScreen';

// Placeholder until the page is built.
export function DisclaimerScreen() {
  return (
    <DrawerScreen screen="disclaimer">
      <BackgroundGradient />
    </DrawerScreen>
  );
}
