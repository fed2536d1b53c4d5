-- Limits on the texts users write, and no following oneself. The app checks the same rules
-- before it sends (app/src/community/textLimits.ts holds its copy of every number and character
-- range below: change both together). The checks are added NOT VALID: rows stored before them
-- stay as they are and are read as before; new and changed rows are checked. Each rule is a
-- constraint of its own, so the app tells a refusal's reason from the constraint's name.
--
-- The character sets are written as code point ranges, not as [[:space:]] or [[:alpha:]]: those
-- classes follow the database's locale, and in the C locale they know no character beyond ASCII.
-- Ranges compare code points alike on PostgreSQL and PGlite in every locale.

-- Unicode's White_Space property, as the inside of a bracket expression: tab to carriage
-- return, space, U+0085, the no-break spaces, the typographic spaces, line and paragraph
-- separators.
create function private.white_space_characters() returns text
  language sql immutable parallel safe set search_path = '' as $$
  select '\u0009-\u000D\u0020\u0085\u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000'
$$;

-- Unicode's Default_Ignorable_Code_Point property: characters that draw nothing (soft hyphen,
-- zero-width space and joiners, direction marks and controls, word joiner, byte order mark,
-- Hangul fillers, variation selectors, tags).
create function private.invisible_characters() returns text
  language sql immutable parallel safe set search_path = '' as $$
  select '\u00AD\u034F\u061C\u115F\u1160\u17B4\u17B5\u180B-\u180F\u200B-\u200F\u202A-\u202E'
    || '\u2060-\u206F\u3164\uFE00-\uFE0F\uFEFF\uFFA0\uFFF0-\uFFF8\U0001BCA0-\U0001BCA3'
    || '\U0001D173-\U0001D17A\U000E0000-\U000E0FFF'
$$;

-- True when the text has nothing to see: only white space and invisible characters. A comment
-- of zero-width spaces looks as empty as one of tabs, so both count as blank; inside a text the
-- invisible characters keep their use (joiners in Persian and in emoji, marks in mixed
-- directions).
create function private.is_blank(value text) returns boolean
  language sql immutable strict parallel safe set search_path = '' as $$
  select value ~ ('^[' || private.white_space_characters() || private.invisible_characters()
    || ']*$')
$$;

-- True when the text begins or ends with white space.
create function private.is_padded(value text) returns boolean
  language sql immutable strict parallel safe set search_path = '' as $$
  select value ~ ('^[' || private.white_space_characters() || ']|['
    || private.white_space_characters() || ']$')
$$;

-- True when a user name holds a character that has no place in a name: a control character
-- (tab, line feed, carriage return and the rest of U+0001-U+001F, U+007F-U+009F), a line or
-- paragraph separator, or an invisible character, which can hide inside a name to pass it off
-- as another's, or reverse the text around it. Kept are the joiners (U+200C, U+200D), which
-- shape Persian, Indic and emoji writing, and the variation selectors, which pick a glyph
-- (emoji, Mongolian, CJK ideographs). Letters, digits, marks, punctuation and symbols of every
-- script are allowed.
create function private.has_unfit_name_character(value text) returns boolean
  language sql immutable strict parallel safe set search_path = '' as $$
  select value ~ ('[\u0001-\u001F\u007F-\u009F\u2028\u2029\u00AD\u034F\u061C\u115F\u1160'
    || '\u17B4\u17B5\u180E\u200B\u200E\u200F\u202A-\u202E\u2060-\u206F\u3164\uFEFF\uFFA0'
    || '\uFFF0-\uFFF8\U0001BCA0-\U0001BCA3\U0001D173-\U0001D17A\U000E0000-\U000E00FF'
    || '\U000E01F0-\U000E0FFF]')
$$;

-- A comment: at most 2000 characters (code points, as length() counts them), and something to
-- see. The check of 0001 (comments_content_check) stays; it refuses only spaces.
alter table public.comments add constraint comments_content_max_length
  check (char_length(content) <= 2000) not valid;
alter table public.comments add constraint comments_content_not_blank
  check (not private.is_blank(content)) not valid;

-- A user name: 2 to 30 characters, no white space at either end (the app trims it), no control,
-- line-breaking or invisible character, and something to see (joiners alone are kept out by the
-- last). A missing name (null) stays allowed, as before. PostgreSQL tests a row's checks in the
-- order of their names and reports the first that fails: an empty name is reported too short, a
-- name of spaces as padded.
alter table public.profiles add constraint profiles_username_characters
  check (not private.has_unfit_name_character(username)) not valid;
alter table public.profiles add constraint profiles_username_max_length
  check (char_length(username) <= 30) not valid;
alter table public.profiles add constraint profiles_username_min_length
  check (char_length(username) >= 2) not valid;
alter table public.profiles add constraint profiles_username_trimmed
  check (not private.is_padded(username)) not valid;
alter table public.profiles add constraint profiles_username_visible
  check (not private.is_blank(username)) not valid;

-- Nobody follows themself.
alter table public.followers add constraint followers_not_self
  check (follower_id <> following_id) not valid;
