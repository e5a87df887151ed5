import type { Avatar } from '@/data/models/Avatar';
import type { User } from '@/data/models/User';

export interface MainStateFields {
  readonly user?: User;
  readonly avatars?: readonly Avatar[];
  readonly authSessionLoaded?: boolean;
}

/**
 * The profile state. `user` and `avatars` are kept by `copyWith`, and an absent argument never
 * clears them; `authSessionLoaded` is a signal present in one publication only.
 */
export class MainState implements MainStateFields {
  /** A record without id is a guest; absent until the user has been loaded once. */
  readonly user?: User;
  /** In the backend's order; absent until loaded. */
  readonly avatars?: readonly Avatar[];
  /** The session token of a newly registered user has just been made permanent. */
  readonly authSessionLoaded?: boolean;

  constructor(fields: MainStateFields = {}) {
    this.user = fields.user;
    this.avatars = fields.avatars;
    this.authSessionLoaded = fields.authSessionLoaded;
    Object.freeze(this);
  }

  copyWith(fields: MainStateFields = {}): MainState {
    return new MainState({
      user: fields.user ?? this.user,
      avatars: fields.avatars ?? this.avatars,
      authSessionLoaded: fields.authSessionLoaded,
    });
  }
}
