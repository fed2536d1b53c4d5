-- Comments load a page at a time, newest first: ordered by created_at and then id, each next page
-- starting after the last row of the one before (created_at <= t and (created_at < t or
-- (created_at = t and id < last id))). These indexes hold the rows in exactly that order, so a
-- page reads its own rows and no more, however far down the thread it starts.

-- An episode's top-level comments. "parent_comment_id is null" fixes no value that an index could
-- order under, so the condition goes into the index's predicate instead.
create index comments_top_level_page_idx
  on public.comments (episode_id, created_at desc nulls last, id desc nulls last)
  where parent_comment_id is null;

-- A comment's replies; the foreign key's cascade looks them up by parent here as well.
create index comments_reply_page_idx
  on public.comments (parent_comment_id, created_at desc nulls last, id desc nulls last)
  where parent_comment_id is not null;

-- Both served by the indexes above.
drop index public.comments_episode_parent_created_at_idx;
drop index public.comments_parent_comment_id_idx;
