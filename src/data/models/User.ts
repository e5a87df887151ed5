/*
 * Decodes a user, keeping three fields and checking the type of six more.
 */
import { asObject, checkTextKeys, readInt, readText } from './json';

const EXTRA_KEYS = [
  'phone_number',
  'avatar_code',
  'stats',
  'created_at',
  'updated_at',
  'custom_avatar_url',
] as const;

/** A user without `id` is a guest. */
export class User {
  id?: number;
  nickname?: string;
  avatarId?: number;

  constructor(fields: Partial<User> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): User {
    const json = asObject(value, 'user');
    // A number or an object under one of these keys rejects the user; an absent or null one
    // passes.
    checkTextKeys(json, EXTRA_KEYS);
    return new User({
      id: readInt(json, 'id'),
      nickname: readText(json, 'nickname'),
      avatarId: readInt(json, 'avatar_id'),
    });
  }
}
