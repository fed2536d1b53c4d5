import * as settingsModule from '../app/settings';
import { type LocalService, spawnLocalService } from './localService';

/** Starts the project's local community backend on a free port with a database in memory. */
export function startLocalBackend(): Promise<LocalService> {
  return spawnLocalService('services/community/src/main.ts', {
    COMMUNITY_PORT: '0',
    COMMUNITY_DATA_DIR: 'memory://',
  });
}

/** Points the app's backend setting at the service for the rest of the test file. */
export function pointBackendAt(service: LocalService): settingsModule.Settings {
  const settings = { ...settingsModule.getSettings(), backendUrl: service.url };
  jest.spyOn(settingsModule, 'getSettings').mockReturnValue(settings);
  return settings;
}
