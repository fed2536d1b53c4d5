-- The library exchange in the backend's order rather than the phones'. Until now a favourite's
-- changed_at was the clock of the device that sent it, so a phone a year ahead or behind decided
-- every merge, and a play's seq was taken at insert, so a push still open could hold numbers
-- below those of one that committed after it, which a device reading on from its mark then
-- never saw.

create schema if not exists private;
grant usage on schema private to authenticated;

-- Favourites. Each stored change gets a revision from a sequence, and changed_at becomes the
-- backend's time of the change. A device writes a change with the revision it last saw of that
-- anime: a change made on top of the stored one replaces it, whatever the clocks say. A change
-- made without knowing it (offline, or on a device new to the account) is ordered by when it
-- was made. The device sends its own clock's time of the change (changed_at) and of the
-- sending (sent_at): how long before sending it was made does not depend on how far off that
-- clock is, and counted back from the backend's own time no change is dated after it arrives.
-- A write without sent_at (an app from before) counts as made when it arrives.
create sequence private.library_favorites_revision;
grant usage on sequence private.library_favorites_revision to authenticated;

alter table public.library_favorites add column revision bigint, add column sent_at text;

-- A time in the form the app writes (UTC, ISO 8601 with a Z), or null for any other text.
create function private.library_device_time(value text) returns timestamptz
  language plpgsql stable set search_path = '' as $$
begin
  if value !~ '^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d{1,6})?Z$' then
    return null;
  end if;
  return value::timestamptz;
exception when others then
  return null;
end
$$;

create function private.library_time_text(value timestamptz) returns text
  language sql immutable set search_path = '' as $$
  select to_char(value at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"')
$$;

-- The stored rows keep their state and get revisions. A device's time stays where it is unless it
-- lies ahead of now, which becomes now; a text that is not a time counts as the oldest.
update public.library_favorites
set revision = nextval('private.library_favorites_revision'),
  changed_at = private.library_time_text(
    least(coalesce(private.library_device_time(changed_at), 'epoch'), now()));
alter table public.library_favorites alter column revision set not null;

-- The state to store when `sent` meets `stored` (null when the anime has no row yet): the sent
-- change with a new revision and the backend's time, or the stored state when that one is the
-- later. An add wins over a removal made at the same moment.
create function private.library_favorite_decided(
  sent public.library_favorites,
  stored public.library_favorites
) returns public.library_favorites language plpgsql volatile set search_path = '' as $$
declare
  age interval := private.library_device_time(sent.sent_at)
    - private.library_device_time(sent.changed_at);
  stored_at timestamptz := coalesce(private.library_device_time(stored.changed_at), '-infinity');
  made timestamptz;
begin
  -- A clock set back between the change and the sending makes the age negative: counted as
  -- made on arrival too.
  made := clock_timestamp()
    - least(greatest(coalesce(age, interval '0'), interval '0'), interval '1000 years');
  if stored.anime_id is null
    or sent.revision = stored.revision
    or made > stored_at
    or (made = stored_at and sent.present and not stored.present)
  then
    sent.revision := nextval('private.library_favorites_revision');
    -- Made on top of the stored change, it is the later one even when its own clock says not.
    sent.changed_at := private.library_time_text(greatest(made, stored_at));
    sent.sent_at := null;
    return sent;
  end if;
  return stored;
end
$$;

-- An upsert runs the insert trigger on every row it is sent, and the update trigger after it on
-- those that meet a stored row; the update then sets only the columns sent. So the insert
-- trigger decides, and hands the whole decided row to the update that follows.
create function private.library_favorites_decide_insert() returns trigger
  language plpgsql set search_path = '' as $$
declare
  stored public.library_favorites;
begin
  -- One decision at a time per user, so that changes of one anime from two devices meet in turn.
  perform pg_advisory_xact_lock(hashtext('library_favorites'), hashtext(new.user_id::text));
  select * into stored from public.library_favorites f
  where f.user_id = new.user_id and f.anime_id = new.anime_id;
  new := private.library_favorite_decided(new, stored);
  if stored.anime_id is not null then
    perform set_config('library_sync.decided', row_to_json(new)::text, true);
  end if;
  return new;
end
$$;

create function private.library_favorites_decide_update() returns trigger
  language plpgsql set search_path = '' as $$
declare
  decided json := nullif(current_setting('library_sync.decided', true), '')::json;
begin
  if new.user_id <> old.user_id or new.anime_id <> old.anime_id then
    raise exception 'the keys of a library_favorites row cannot change' using errcode = '42501';
  end if;
  if decided is not null and decided ->> 'anime_id' = new.anime_id
    and (decided ->> 'user_id')::uuid = new.user_id
  then
    perform set_config('library_sync.decided', '', true);
    return json_populate_record(new, decided);
  end if;
  -- Any other update is a change of its own.
  return private.library_favorite_decided(new, old);
end
$$;

create trigger library_favorites_decide_insert before insert on public.library_favorites
  for each row execute function private.library_favorites_decide_insert();
create trigger library_favorites_decide_update before update on public.library_favorites
  for each row execute function private.library_favorites_decide_update();

grant insert (revision, sent_at), update (revision, sent_at)
  on public.library_favorites to authenticated;

-- Plays. seq is now taken at commit, under a lock per user held until the commit is visible:
-- a reader that sees a play sees every play of that user numbered before it, so reading on
-- from a mark skips none. Stored rows keep their numbers, and new ones continue above them, so
-- the marks devices hold stay good. An open push's rows have no number yet.
create sequence private.library_history_seq;
select setval('private.library_history_seq',
  coalesce((select max(seq) from public.library_history), 0) + 1, false);
alter table public.library_history alter column seq drop identity;
alter table public.library_history alter column seq drop not null;

-- The definer's, as the API roles may not change a stored play. It runs for each play, and the
-- first run numbers all of that user's plays still without one, in the order they were watched;
-- the runs after it find that noted and do nothing, until a new statement writes plays again.
create function private.library_history_number() returns trigger
  language plpgsql security definer set search_path = '' as $$
begin
  if current_setting('library_sync.numbered', true) = new.user_id::text then
    return null;
  end if;
  perform set_config('library_sync.numbered', new.user_id::text, true);
  perform pg_advisory_xact_lock(hashtext('library_history'), hashtext(new.user_id::text));
  update public.library_history h set seq = n.seq
  from (
    select o.episode_id, o.watched_at, nextval('private.library_history_seq') as seq
    from (
      select episode_id, watched_at from public.library_history
      where user_id = new.user_id and seq is null
      order by watched_at, episode_id
    ) o
  ) n
  where h.user_id = new.user_id and h.episode_id = n.episode_id and h.watched_at = n.watched_at;
  return null;
end
$$;

create function private.library_history_to_number() returns trigger
  language plpgsql set search_path = '' as $$
begin
  perform set_config('library_sync.numbered', '', true);
  return null;
end
$$;

create trigger library_history_to_number before insert on public.library_history
  for each statement execute function private.library_history_to_number();
create constraint trigger library_history_number_at_commit after insert on public.library_history
  deferrable initially deferred
  for each row execute function private.library_history_number();
