import type { PickedPicture } from '../platform/galleryPicker';
import { avatarPicture } from '../platform/pictureFrame';
import { scalePicture } from '../platform/pictureScaler';
import { backend } from './backendClient';
import { pictureFailureMessage } from './pictureFailure';
import { ProfileCache } from './profileCache';
import { currentUserId } from './session';

export type EditOutcome = { ok: true } | { ok: false; message: string };

/** What became of a new avatar: the avatar saved, as Base64 text of its file, or why not. */
export type AvatarOutcome = { ok: true; avatar: string } | { ok: false; message: string };

/** Why a picked file gave no avatar, in the words of the editor's failure notice. */
export const unreadablePicture = 'The picture could not be read.';

async function updateOwnProfile(change: Record<string, string>): Promise<EditOutcome | undefined> {
  const id = currentUserId();
  if (id === undefined) return undefined;
  const { error } = await backend().from('profiles').update(change).eq('id', id);
  return error ? { ok: false, message: pictureFailureMessage(error) } : { ok: true };
}

/**
 * Saves a user name already trimmed and fit by `userNameProblem`; undefined when nobody is signed
 * in. A refusal by the backend's limits comes back in the limit's words.
 */
export async function saveUserName(name: string): Promise<EditOutcome | undefined> {
  const outcome = await updateOwnProfile({ username: name });
  if (outcome?.ok) await ProfileCache.setUsername(name);
  return outcome;
}

/**
 * Brings a picked picture down to an avatar on the device and saves it; undefined when nobody is
 * signed in.
 */
export async function saveAvatar(picked: PickedPicture): Promise<AvatarOutcome | undefined> {
  const avatar = await scalePicture(picked, avatarPicture);
  if (avatar === undefined) return { ok: false, message: unreadablePicture };
  const outcome = await updateOwnProfile({ profile_picture_url: avatar });
  if (!outcome?.ok) return outcome;
  await ProfileCache.setAvatar(avatar);
  return { ok: true, avatar };
}
