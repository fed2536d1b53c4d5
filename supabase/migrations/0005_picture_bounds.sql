-- Avatars and video thumbnails are kept in their rows as Base64 text of the picture file, and
-- every comment page, feed and grid that shows them carries them along. So a new picture over
-- its bound is refused: an avatar over 64 KiB of text, a thumbnail over 128 KiB. The app stores
-- an avatar as a JPEG of at most 256 px square and a thumbnail as one of at most 360 × 640 px:
-- 2 to 20 KiB of text for a photo, and 55 and 99 KiB for a picture of pure noise, the worst case.
--
-- A check constraint would be tested on every new version of a row: a profile whose picture was
-- stored larger before could no longer change its user name. The triggers test a write of the
-- picture itself, so rows stored before keep their pictures and every other change.
create function private.refuse_oversized_picture() returns trigger
  language plpgsql set search_path = '' as $$
begin
  -- Worded as a check constraint's failure, the constraint's name telling clients which picture.
  raise exception 'new row for relation "%" violates check constraint "%"', tg_table_name,
    tg_argv[0]
    using errcode = 'check_violation',
      constraint = tg_argv[0],
      column = tg_argv[1],
      detail = format('%s takes at most %s bytes.', tg_argv[1], tg_argv[2]);
end
$$;

create trigger profiles_picture_size
  before insert or update of profile_picture_url on public.profiles
  for each row when (octet_length(new.profile_picture_url) > 65536)
  execute function private.refuse_oversized_picture(
    'profiles_picture_size', 'profile_picture_url', '65536');

create trigger videos_thumbnail_size
  before insert or update of thumbnail_url on public.videos
  for each row when (octet_length(new.thumbnail_url) > 131072)
  execute function private.refuse_oversized_picture(
    'videos_thumbnail_size', 'thumbnail_url', '131072');
