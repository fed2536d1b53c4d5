import { BackgroundGradient } from './BackgroundGradient';
import { DrawerScreen } from './drawer/DrawerScreen';

// Placeholder until the page is built.
export function SettingsScreen() {
  return (
    <DrawerScreen screen="settings">
      <BackgroundGradient />
    </DrawerScreen>
  );
}
