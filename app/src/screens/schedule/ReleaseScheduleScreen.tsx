import { BackgroundGradient } from '../../app/BackgroundGradient';
import { DrawerScreen } from '../../app/drawer/DrawerScreen';

// Placeholder until the page is built.
export function ReleaseScheduleScreen() {
  return (
    <DrawerScreen screen="release">
      <BackgroundGradient />
    </DrawerScreen>
  );
}
