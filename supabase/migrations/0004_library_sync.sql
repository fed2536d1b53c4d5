-- Each signed-in user's favourites and watch history, so that every device of theirs shows the
-- same library. Only the owner reads or writes their rows; signed-out callers reach nothing.

-- One row per anime the user ever favourited; present = false marks a removal, so that it
-- reaches the other devices. changed_at is the device's UTC time of the add or removal: the
-- later change wins when devices merge.
create table public.library_favorites (
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  anime_id text not null check (length(anime_id) between 1 and 2048),
  title text not null check (length(title) <= 2048),
  image text not null check (length(image) <= 4096),
  present boolean not null,
  changed_at text not null check (length(changed_at) <= 64),
  primary key (user_id, anime_id)
);

-- Every play, named by its episode and its local time (row ids differ from device to device).
-- seq numbers rows in the order they arrived, so a device fetches only what is new to it.
create table public.library_history (
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  anime_id text not null check (length(anime_id) <= 2048),
  title text not null check (length(title) <= 2048),
  episode text not null check (length(episode) <= 2048),
  episode_id text not null check (length(episode_id) between 1 and 2048),
  image text not null check (length(image) <= 4096),
  watched_at text not null check (length(watched_at) between 1 and 64),
  seq bigint generated always as identity,
  primary key (user_id, episode_id, watched_at)
);
create index library_history_user_id_seq_idx on public.library_history (user_id, seq);

-- The hosted platform grants every privilege on new tables to its API roles: take them back,
-- then give the signed-in role the columns the app writes. A favourite is an upsert, whose
-- update sets every column it sent; a play is written once and never changed.
revoke all on public.library_favorites, public.library_history from anon, authenticated;
grant select, delete on public.library_favorites, public.library_history to authenticated;
grant insert (user_id, anime_id, title, image, present, changed_at),
  update (user_id, anime_id, title, image, present, changed_at)
  on public.library_favorites to authenticated;
grant insert (user_id, anime_id, title, episode, episode_id, image, watched_at)
  on public.library_history to authenticated;

alter table public.library_favorites enable row level security;
alter table public.library_history enable row level security;

create policy library_favorites_read_own on public.library_favorites for select
  to authenticated using (user_id = (select auth.uid()));
create policy library_favorites_insert_own on public.library_favorites for insert
  to authenticated with check (user_id = (select auth.uid()));
create policy library_favorites_update_own on public.library_favorites for update
  to authenticated using (user_id = (select auth.uid())) with check (user_id = (select auth.uid()));
create policy library_favorites_delete_own on public.library_favorites for delete
  to authenticated using (user_id = (select auth.uid()));

create policy library_history_read_own on public.library_history for select
  to authenticated using (user_id = (select auth.uid()));
create policy library_history_insert_own on public.library_history for insert
  to authenticated with check (user_id = (select auth.uid()));
create policy library_history_delete_own on public.library_history for delete
  to authenticated using (user_id = (select auth.uid()));
