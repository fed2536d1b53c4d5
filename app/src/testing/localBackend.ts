import { connectBackend } from '../community/backendClient';
import * as settingsModule from '../config/settings';
import { type LocalService, serviceForThisFile, spawnLocalService } from './localService';

/** Starts the project's local community backend on a free port with a database in memory. */
function startLocalBackend(): Promise<LocalService> {
  return spawnLocalService('services/community/src/main.ts', {
    COMMUNITY_PORT: '0',
    COMMUNITY_DATA_DIR: 'memory://',
  });
}

/** Points the app's backend setting at the service for the rest of the test file. */
function pointBackendAt(service: LocalService): settingsModule.Settings {
  const settings = { ...settingsModule.getSettings(), backendUrl: service.url };
  jest.spyOn(settingsModule, 'getSettings').mockReturnValue(settings);
  return settings;
}

/**
 * The local backend for the calling test file: started before its tests with the app's setting
 * pointed at it (and the client connected, unless the file connects itself), stopped at the end.
 */
export function backendForThisFile({ connect = true } = {}): LocalService {
  const service = serviceForThisFile(async () => {
    const started = await startLocalBackend();
    pointBackendAt(started);
    if (connect) await connectBackend();
    return started;
  });
  // Test files restore their mocks after each test; the setting keeps pointing at the service.
  beforeEach(() => {
    pointBackendAt(service);
  });
  return service;
}
