-- What a hosted project has built in and the migrations rely on: the API roles,
-- the auth schema with auth.uid() read from the request's claims, and storage.
-- Roles belong to the whole server, so another database on it may have made them already.
-- Requests switch to these roles, which needs membership unless the service connects as
-- superuser; a login that was granted them already may lack the right to grant them again.
do $$
declare
  name text;
begin
  foreach name in array array['anon', 'authenticated', 'service_role'] loop
    if not exists (select from pg_roles where rolname = name) then
      begin
        execute format('create role %I nologin noinherit', name)
          || case when name = 'service_role' then ' bypassrls' else '' end;
      exception when duplicate_object or unique_violation then
        null;
      end;
    end if;
    if not pg_has_role(current_user, name, 'member') then
      execute format('grant %I to %I', name, current_user);
    end if;
  end loop;
end
$$;

create schema if not exists auth;
create schema if not exists storage;
create schema if not exists community_service;
grant usage on schema auth, storage to anon, authenticated, service_role;

-- After a transaction the setting reads '' rather than null, hence the nullif.
create or replace function auth.jwt() returns jsonb language sql stable as $$
  select coalesce(nullif(current_setting('request.jwt.claims', true), ''), '{}')::jsonb
$$;
create or replace function auth.uid() returns uuid language sql stable as $$
  select nullif(auth.jwt() ->> 'sub', '')::uuid
$$;
create or replace function auth.role() returns text language sql stable as $$
  select auth.jwt() ->> 'role'
$$;

create table if not exists auth.users (
  id uuid primary key default gen_random_uuid(),
  aud text not null default 'authenticated',
  role text not null default 'authenticated',
  email text not null unique,
  encrypted_password text not null,
  email_confirmed_at timestamptz,
  raw_app_meta_data jsonb not null default '{}',
  raw_user_meta_data jsonb not null default '{}',
  last_sign_in_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create table if not exists auth.sessions (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  created_at timestamptz not null default now()
);

create table if not exists auth.refresh_tokens (
  token text primary key,
  session_id uuid not null references auth.sessions (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  revoked boolean not null default false,
  created_at timestamptz not null default now()
);

create table if not exists storage.buckets (
  id text primary key,
  name text not null unique,
  owner uuid,
  public boolean not null default false,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
-- The platform's per-bucket limits; null allows any size or type. Folders made before the
-- limits existed have the table without them.
alter table storage.buckets
  add column if not exists file_size_limit bigint,
  add column if not exists allowed_mime_types text[];

create table if not exists storage.objects (
  id uuid primary key default gen_random_uuid(),
  bucket_id text not null references storage.buckets (id),
  name text not null,
  owner uuid,
  metadata jsonb not null default '{}',
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  unique (bucket_id, name)
);
-- The platform's owner_id (text) took over from the deprecated owner (uuid), and its policies
-- name owner_id; last_accessed_at is part of the object rows it answers. Folders made before
-- these columns existed get them, with owner_id filled from owner.
alter table storage.objects
  add column if not exists owner_id text,
  add column if not exists last_accessed_at timestamptz default now();
update storage.objects set owner_id = owner::text where owner_id is null and owner is not null;
-- The platform's helper for policies on object names: the folders a name lies in, outermost
-- first ("a/b/c.mp4" lies in {a,b}).
create or replace function storage.foldername(name text) returns text[]
  language sql immutable as $$
  select (string_to_array(name, '/'))[1:cardinality(string_to_array(name, '/')) - 1]
$$;
alter table storage.objects enable row level security;
grant select on storage.buckets to anon, authenticated, service_role;
grant select, insert, update, delete on storage.objects to anon, authenticated, service_role;

create table if not exists community_service.applied_migrations (
  name text primary key,
  applied_at timestamptz not null default now()
);
