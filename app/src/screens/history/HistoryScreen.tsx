import { BackgroundGradient } from '../../app/BackgroundGradient';
import { DrawerScreen } from '../../app/drawer/DrawerScreen';

// Placeholder until the page is built.
export function HistoryScreen() {
  return (
    <DrawerScreen screen="history">
      <BackgroundGradient />
    </DrawerScreen>
  );
}
