import type { Avatar } from '@/data/models/Avatar';
import type { User } from '@/data/models/User';

/** Shown to a user who has not chosen an avatar: an avatar id, not a position in the list. */
const DEFAULT_AVATAR_ID = 3;
/** Shown when no avatar has the wanted id: a position in the list. */
const FALLBACK_POSITION = 3;

/**
 * The avatar the settings tab shows for `user`: the one with the user's avatar id (or the
 * default id), else the fallback entry of the list; none while the list is not loaded or too short.
 */
export function settingsAvatar(
  user: User,
  avatars: readonly Avatar[] | undefined,
): Avatar | undefined {
  if (avatars === undefined) return undefined;
  const wanted = user.avatarId ?? DEFAULT_AVATAR_ID;
  return avatars.find((avatar) => avatar.id === wanted) ?? avatars[FALLBACK_POSITION];
}
