/*
 * Mounts the app's root component, then registers the offline worker.
 */
import { registerRootComponent } from 'expo';

import { registerOfflineWorker } from './src/platform/offlineWorker';
import { Root } from './src/shell/Root';

registerRootComponent(Root);
registerOfflineWorker();
