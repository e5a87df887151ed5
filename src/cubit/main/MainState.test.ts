/*
 * Pins down the two merge rules of copyWith: user and avatars carry over unless a new value is
 * given, while the signal lasts for one state only. It also checks that states are frozen.
 */
import { Avatar } from '@/data/models/Avatar';
import { User } from '@/data/models/User';

import { MainState } from './MainState';

const user = new User({ id: 3, nickname: 'Merlin', avatarId: 1 });
const avatars = [new Avatar({ id: 1, url: 'http://x/1.png' })];

describe('MainState.copyWith', () => {
  it('keeps user and avatars when publishing the signal, and the next publication clears it', () => {
    const loaded = new MainState({ user, avatars }).copyWith({ authSessionLoaded: true });
    expect(loaded.user).toBe(user);
    expect(loaded.avatars).toBe(avatars);
    expect(loaded.authSessionLoaded).toBe(true);

    // The signal is taken from the argument alone, so leaving it out is enough to clear it.
    const next = loaded.copyWith({ user: new User() });
    expect(next.authSessionLoaded).toBeUndefined();
    expect(next.avatars).toBe(avatars);
  });

  it('never clears user or avatars with an absent argument', () => {
    // An explicit undefined counts as absent because the merge uses `??`; clearing the user
    // therefore takes an empty User record.
    const next = new MainState({ user, avatars }).copyWith({ user: undefined, avatars: undefined });
    expect(next.user).toBe(user);
    expect(next.avatars).toBe(avatars);
  });

  it('starts with every field absent and returns frozen values', () => {
    const initial = new MainState();
    expect({ ...initial }).toEqual({});
    expect(Object.isFrozen(initial.copyWith({ user }))).toBe(true);
  });
});
