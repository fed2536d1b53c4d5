import { removeStalePartialFiles } from './objectFiles';
import { objectKey, removeObjectFiles, type StorageContext } from './storage';

// As many names as the platform's storage removes in one request.
const batchSize = 1000;

/**
 * Removes the objects of bucket "videos" that no "videos" row points at and that are older than
 * `graceMs`, rows and files (see `public.orphaned_video_objects`), and the partial files of
 * uploads that never ended. Answers the names of the objects removed.
 */
export async function sweepOrphans(context: StorageContext, graceMs: number): Promise<string[]> {
  const grace = `${graceMs} milliseconds`;
  const removed: string[] = [];
  for (;;) {
    const listed = await context.db.query<{ name: string }>(
      'select name from public.orphaned_video_objects($1::interval) limit $2',
      [grace, batchSize],
    );
    const names = listed.rows.map((row) => row.name);
    if (names.length === 0) break;
    const gone = await context.inTurn(
      names.map((name) => objectKey('videos', name)),
      async () => {
        // Asked again within the names' turns and the deleting statement, so that an object a
        // row has come to point at meanwhile stays.
        const deleted = await context.db.query<{ name: string }>(
          `delete from storage.objects
           where bucket_id = 'videos' and name = any($1::text[])
             and name in (select o.name from public.orphaned_video_objects($2::interval) o)
           returning name`,
          [names, grace],
        );
        const deletedNames = deleted.rows.map((row) => row.name);
        await removeObjectFiles(context, 'videos', deletedNames);
        return deletedNames;
      },
    );
    removed.push(...gone);
    if (names.length < batchSize || gone.length === 0) break;
  }
  await removeStalePartialFiles(context.filesDir, Date.now() - graceMs);
  return removed;
}
