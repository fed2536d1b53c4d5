-- Closes what 0001 left open: clients set ids, creation times and owners' keys of their own
-- rows, videos point anywhere, replies cross episodes, the bucket takes any file type, and an
-- access token outlives a deleted account for uploads. The checks are added NOT VALID, so a
-- project whose rows already break them still migrates; new and changed rows are checked.

-- Clients write only the columns their features write; ids and creation times come from the
-- column defaults, and nothing moves a row to another owner, episode, video or comment. The
-- hosted platform grants every privilege on new tables to its API roles, so the table-wide
-- grants go first (taking any column grants with them) and the column lists follow.
revoke insert, update on public.profiles, public.followers, public.videos, public.video_likes,
  public.comments, public.comment_likes from anon, authenticated;
grant insert (id, username), update (username, profile_picture_url)
  on public.profiles to authenticated;
grant insert (follower_id, following_id) on public.followers to authenticated;
grant insert (user_id, video_url, thumbnail_url) on public.videos to authenticated;
grant insert (video_id, user_id) on public.video_likes to authenticated;
grant insert (episode_id, user_id, content, parent_comment_id) on public.comments to authenticated;
-- A vote is an upsert, and an upsert's update sets every column it sent, the keys included;
-- the trigger keeps those keys as they were.
grant insert (user_id, comment_id, "like"), update (user_id, comment_id, "like")
  on public.comment_likes to authenticated;

create function public.refuse_key_change() returns trigger
  language plpgsql set search_path = '' as $$
begin
  raise exception 'the keys of a % row cannot change', tg_table_name using errcode = '42501';
end
$$;
create trigger comment_likes_keep_keys before update on public.comment_likes
  for each row when (new.user_id <> old.user_id or new.comment_id <> old.comment_id)
  execute function public.refuse_key_change();

-- A video row holds the public URL of an object in this backend's bucket "videos". The base
-- address is deployment configuration, so the check takes the scheme and the path form: no
-- user part, query or fragment, and no empty, dot or encoded segment that would leave the bucket.
alter table public.videos add constraint videos_video_url_public_object check (
  video_url ~ '^https?://[^/?#@\\[:space:]]+/storage/v1/object/public/videos(/[^/?#\\[:space:]]+)+$'
  and video_url !~* '/(\.|%2e){1,2}(/|$)|%2f|%5c'
) not valid;

-- A reply belongs to its parent's episode.
alter table public.comments add constraint comments_id_episode_id_key unique (id, episode_id);
alter table public.comments drop constraint comments_parent_comment_id_fkey;
alter table public.comments add constraint comments_parent_in_episode_fkey
  foreign key (parent_comment_id, episode_id) references public.comments (id, episode_id)
  on delete cascade not valid;

-- The bucket serves media to players on the backend's own address: video and raster image
-- types only (no HTML, no SVG with its scripts), at most 50 MiB a file.
update storage.buckets
set allowed_mime_types = array['video/mp4', 'video/quicktime', 'video/webm', 'video/3gpp',
    'image/jpeg', 'image/png', 'image/webp', 'image/gif'],
  file_size_limit = 52428800
where id = 'videos';

-- An access token stays valid until it expires, even after its account is deleted; an upload
-- needs the account. API roles cannot read auth.users, hence the definer's function, kept out
-- of the exposed schema.
create schema if not exists private;
grant usage on schema private to authenticated;
create function private.caller_account_exists() returns boolean
  language sql stable security definer set search_path = '' as $$
  select exists (select 1 from auth.users where id = auth.uid())
$$;
revoke execute on function private.caller_account_exists() from public;
grant execute on function private.caller_account_exists() to authenticated;

drop policy videos_bucket_upload on storage.objects;
create policy videos_bucket_upload on storage.objects for insert to authenticated
  with check (bucket_id = 'videos' and (select private.caller_account_exists()));
