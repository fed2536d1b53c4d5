-- Community tables of the app: profiles, follows, short videos and their likes,
-- episode comments and their votes, and the public bucket for video files.
-- Ids are uuids (they reach the app as strings); account ids are auth.users ids.
-- A comment's author references the profile so that comments embed it.

create table public.profiles (
  id uuid primary key references auth.users (id) on delete cascade,
  username text,
  profile_picture_url text
);

create table public.followers (
  follower_id uuid not null references auth.users (id) on delete cascade,
  following_id uuid not null references auth.users (id) on delete cascade,
  primary key (follower_id, following_id)
);
-- The primary key serves lookups by follower; follower counts look up by the followed user.
create index followers_following_id_idx on public.followers (following_id);

create table public.videos (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  video_url text not null,
  thumbnail_url text,
  created_at timestamptz not null default now()
);
create index videos_created_at_idx on public.videos (created_at desc nulls last);
create index videos_user_id_created_at_idx on public.videos (user_id, created_at desc nulls last);

create table public.video_likes (
  video_id uuid not null references public.videos (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  primary key (video_id, user_id)
);
create index video_likes_user_id_idx on public.video_likes (user_id);

create table public.comments (
  id uuid primary key default gen_random_uuid(),
  content text not null check (length(btrim(content)) > 0),
  created_at timestamptz not null default now(),
  user_id uuid not null references public.profiles (id) on delete cascade,
  episode_id text not null,
  parent_comment_id uuid references public.comments (id) on delete cascade
);
create index comments_episode_parent_created_at_idx
  on public.comments (episode_id, parent_comment_id, created_at desc nulls last);
create index comments_parent_comment_id_idx on public.comments (parent_comment_id);
create index comments_user_id_idx on public.comments (user_id);

create table public.comment_likes (
  user_id uuid not null references auth.users (id) on delete cascade,
  comment_id uuid not null references public.comments (id) on delete cascade,
  "like" smallint not null check ("like" in (0, 1)),
  primary key (user_id, comment_id)
);
create index comment_likes_comment_id_idx on public.comment_likes (comment_id);

-- Everyone reads; a signed-in user writes only rows that carry their own id.
grant usage on schema public to anon, authenticated;
grant select on public.profiles, public.followers, public.videos, public.video_likes,
  public.comments, public.comment_likes to anon, authenticated;
grant insert, update, delete on public.profiles, public.followers, public.videos,
  public.video_likes, public.comments, public.comment_likes to authenticated;

alter table public.profiles enable row level security;
alter table public.followers enable row level security;
alter table public.videos enable row level security;
alter table public.video_likes enable row level security;
alter table public.comments enable row level security;
alter table public.comment_likes enable row level security;

create policy profiles_read on public.profiles for select to anon, authenticated using (true);
create policy profiles_insert_own on public.profiles for insert to authenticated
  with check (id = (select auth.uid()));
create policy profiles_update_own on public.profiles for update to authenticated
  using (id = (select auth.uid())) with check (id = (select auth.uid()));
create policy profiles_delete_own on public.profiles for delete to authenticated
  using (id = (select auth.uid()));

create policy followers_read on public.followers for select to anon, authenticated using (true);
create policy followers_insert_own on public.followers for insert to authenticated
  with check (follower_id = (select auth.uid()));
create policy followers_update_own on public.followers for update to authenticated
  using (follower_id = (select auth.uid())) with check (follower_id = (select auth.uid()));
create policy followers_delete_own on public.followers for delete to authenticated
  using (follower_id = (select auth.uid()));

create policy videos_read on public.videos for select to anon, authenticated using (true);
create policy videos_insert_own on public.videos for insert to authenticated
  with check (user_id = (select auth.uid()));
create policy videos_update_own on public.videos for update to authenticated
  using (user_id = (select auth.uid())) with check (user_id = (select auth.uid()));
create policy videos_delete_own on public.videos for delete to authenticated
  using (user_id = (select auth.uid()));

create policy video_likes_read on public.video_likes for select to anon, authenticated using (true);
create policy video_likes_insert_own on public.video_likes for insert to authenticated
  with check (user_id = (select auth.uid()));
create policy video_likes_update_own on public.video_likes for update to authenticated
  using (user_id = (select auth.uid())) with check (user_id = (select auth.uid()));
create policy video_likes_delete_own on public.video_likes for delete to authenticated
  using (user_id = (select auth.uid()));

create policy comments_read on public.comments for select to anon, authenticated using (true);
create policy comments_insert_own on public.comments for insert to authenticated
  with check (user_id = (select auth.uid()));
create policy comments_update_own on public.comments for update to authenticated
  using (user_id = (select auth.uid())) with check (user_id = (select auth.uid()));
create policy comments_delete_own on public.comments for delete to authenticated
  using (user_id = (select auth.uid()));

create policy comment_likes_read on public.comment_likes for select to anon, authenticated
  using (true);
create policy comment_likes_insert_own on public.comment_likes for insert to authenticated
  with check (user_id = (select auth.uid()));
create policy comment_likes_update_own on public.comment_likes for update to authenticated
  using (user_id = (select auth.uid())) with check (user_id = (select auth.uid()));
create policy comment_likes_delete_own on public.comment_likes for delete to authenticated
  using (user_id = (select auth.uid()));

-- Short-video files: anyone may read, only signed-in users may upload.
insert into storage.buckets (id, name, public)
values ('videos', 'videos', true)
on conflict (id) do nothing;

create policy videos_bucket_read on storage.objects for select to anon, authenticated
  using (bucket_id = 'videos');
create policy videos_bucket_upload on storage.objects for insert to authenticated
  with check (bucket_id = 'videos');
