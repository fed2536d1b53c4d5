-- An uploader removes their own files from bucket "videos", as the app does when a video's row
-- could not be written after its file was stored. Nobody else removes anything: signed-out
-- callers and other users have no delete policy, so their removals match no rows. As for
-- uploads, the access token of a deleted account no longer counts.
create policy videos_bucket_remove_own on storage.objects for delete to authenticated
  using (
    bucket_id = 'videos'
    and owner_id = (select auth.uid())::text
    and (select private.caller_account_exists())
  );
