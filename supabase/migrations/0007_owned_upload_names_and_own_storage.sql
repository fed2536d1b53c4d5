-- Uploads are named under their uploader's id, so that no upload takes another user's name and
-- nobody takes a name first to make someone else's upload fail; "videos" rows point only at their
-- uploader's files in this backend's own bucket; and the files no row points at can be found and
-- swept away. Rows and files stored before keep working: the rules bind new uploads and new or
-- changed rows only.

-- Bucket "videos" takes a signed-in user's files only under "videos/<their id>/".
drop policy videos_bucket_upload on storage.objects;
create policy videos_bucket_upload on storage.objects for insert to authenticated
  with check (
    bucket_id = 'videos'
    and (storage.foldername(name))[1] = 'videos'
    and (storage.foldername(name))[2] = (select auth.uid())::text
    and (select private.caller_account_exists())
  );

-- The address this deployment's clients reach it at, as the app is built with it
-- (EXPO_PUBLIC_BACKEND_URL): scheme, host and port, without a path or a trailing "/". One row;
-- the local backend writes it at every start, a hosted project once (see README).
create table private.deployment (
  only_row boolean primary key default true check (only_row),
  backend_url text not null check (backend_url ~ '^https?://[^/?#@\\[:space:]]+$')
);
revoke all on private.deployment from public, anon, authenticated;

-- A new or changed row's video_url is the public address of a file of the row's uploader in
-- bucket "videos" of this very backend. The existing check of its form still applies (no query,
-- no dot or encoded segment), so the address cannot climb out of the uploader's folder. Rows
-- stored before keep their addresses. API roles cannot read the settings, hence the definer.
create function private.video_url_in_own_storage() returns trigger
  language plpgsql security definer set search_path = '' as $$
declare
  base text := (select backend_url from private.deployment);
begin
  if base is null then
    raise exception 'this backend does not know its own address (private.deployment)'
      using errcode = 'check_violation';
  end if;
  if not starts_with(new.video_url,
      base || '/storage/v1/object/public/videos/videos/' || new.user_id::text || '/') then
    raise exception
      'new row for relation "videos" violates check constraint "videos_video_url_own_storage"'
      using errcode = 'check_violation', constraint = 'videos_video_url_own_storage',
        detail = 'video_url must be the public address of a file of the uploader in this '
          || 'backend''s bucket "videos".';
  end if;
  return new;
end
$$;
revoke execute on function private.video_url_in_own_storage() from public;
create trigger videos_video_url_own_storage before insert or update of video_url, user_id
  on public.videos for each row execute function private.video_url_in_own_storage();

-- The files of bucket "videos" older than `grace` that no "videos" row points at, oldest first:
-- left by an upload whose row never came (the app or the backend stopped in between) or by a
-- deleted video. A row points at a file when its address ends in the file's public path, whatever
-- host it names, so that rows kept from an earlier address keep their files. Only the service
-- role runs it; files go through the storage service, which removes the stored bytes with the row.
create function public.orphaned_video_objects(grace interval default interval '24 hours')
  returns table (name text, created_at timestamptz)
  language sql stable set search_path = '' as $$
  select o.name, o.created_at
  from storage.objects o
  where o.bucket_id = 'videos'
    and o.created_at < now() - grace
    and not exists (
      select from public.videos v
      where substring(v.video_url from '/storage/v1/object/public/videos/(.+)$') = o.name
    )
  order by o.created_at
$$;
revoke execute on function public.orphaned_video_objects(interval)
  from public, anon, authenticated;
grant execute on function public.orphaned_video_objects(interval) to service_role;
