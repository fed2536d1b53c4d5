// The local community backend (PGlite in memory) holding the demo community and, after its 12
// clips, more videos that point at the same uploaded files, for the short-video feed benchmark,
// which starts it as a process of its own so that the backend's work is not charged to the
// browser driver. The extra rows go in as the clips' own uploaders, through the official client.
// Once filled it prints its address, the number of videos and a viewer's session.
// Settings: COMMUNITY_PORT and BENCH_VIDEOS.
import devKeys from '../config/dev-keys.json';
import { seedDemoCommunity } from '../services/community/src/demo/seedDemoCommunity';
import { startCommunityService } from '../services/community/src/server';
import { communityClient } from './communityRows';

const total = Number(process.env.BENCH_VIDEOS ?? 72);
const service = await startCommunityService({
  port: Number(process.env.COMMUNITY_PORT ?? 0),
  dataDir: 'memory://',
});
const demo = await seedDemoCommunity(service.url, devKeys.backendAnonKey);
if (demo === undefined) throw new Error('the new backend already held videos');

// One signed-in client per uploader, and each clip's thumbnail to copy onto its new rows.
const uploaders = new Map<string, ReturnType<typeof communityClient>>();
for (const account of demo.accounts) {
  const client = communityClient(service.url);
  const { error } = await client.auth.signInWithPassword(account);
  if (error) throw error;
  uploaders.set(account.userId, client);
}
const viewer = communityClient(service.url);
const { data: signedIn, error: signInError } = await viewer.auth.signInWithPassword(
  demo.accounts[0]!,
);
if (signInError) throw signInError;
const { data: thumbnails, error: thumbnailError } = await viewer
  .from('videos')
  .select('id, thumbnail_url');
if (thumbnailError) throw thumbnailError;
const thumbnailOf = new Map(thumbnails.map((row) => [row.id as string, row.thumbnail_url]));

for (let index = demo.videos.length; index < total; index += 1) {
  const clip = demo.videos[index % demo.videos.length]!;
  const { error } = await uploaders
    .get(clip.userId)!
    .from('videos')
    .insert({
      user_id: clip.userId,
      video_url: clip.videoUrl,
      thumbnail_url: thumbnailOf.get(clip.id),
    });
  if (error) throw error;
}
console.log(
  `shorts backend listening on ${service.url} with ${total} videos for ` +
    JSON.stringify(signedIn.session),
);
