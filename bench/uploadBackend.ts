// The local community backend (PGlite in memory, files in a temporary folder) with one account
// signed up, for the video upload benchmark, which starts it as a process of its own so that the
// backend's work (storing the clip, inserting its row) is not charged to the browser driver.
// Once ready it prints its address and the account's session. Settings: COMMUNITY_PORT.
import { startCommunityService } from '../services/community/src/server';
import { communityClient, signUpWithProfile } from './communityRows';

const service = await startCommunityService({
  port: Number(process.env.COMMUNITY_PORT ?? 0),
  dataDir: 'memory://',
});
const session = await signUpWithProfile(communityClient(service.url), 'Aoi');
console.log(`upload backend listening on ${service.url} for ${JSON.stringify(session)}`);
