/*
 * Checks that copyWith carries phoneNumber and isFirstRun into the next state while the other five
 * fields vanish unless they are passed again. The cases start from one completely filled state, so
 * a signal that wrongly survives shows up in the comparison.
 */
import { AuthState, type AuthStateFields } from './AuthState';

/**
 * Required makes the compiler ask for a value here when a field is added to AuthStateFields.
 */
const full: Required<AuthStateFields> = {
  phoneNumber: '79991234567',
  success: true,
  isReg: true,
  haveAvatar: true,
  nicknameNotUsed: true,
  authSessionLoaded: true,
  isFirstRun: false,
};

describe('AuthState.copyWith', () => {
  it('keeps phoneNumber and isFirstRun and clears every signal when they are not given', () => {
    // Spreading gives a plain object, and toEqual ignores keys whose value is undefined, so
    // cleared signals need no mention in the expectation.
    expect({ ...new AuthState(full).copyWith() }).toEqual({
      phoneNumber: '79991234567',
      isFirstRun: false,
    });
  });

  it.each([
    ['success', { success: false }],
    ['isReg', { isReg: false }],
    ['haveAvatar', { haveAvatar: false }],
    ['nicknameNotUsed', { nicknameNotUsed: false }],
    ['authSessionLoaded', { authSessionLoaded: false }],
  ] as const)('publishing %s clears the other signals', (_field, given) => {
    expect({ ...new AuthState(full).copyWith(given) }).toEqual({
      phoneNumber: '79991234567',
      isFirstRun: false,
      ...given,
    });
  });

  it('replaces the kept fields when they are given', () => {
    const next = new AuthState(full).copyWith({ phoneNumber: '70000000000', isFirstRun: true });
    expect(next.phoneNumber).toBe('70000000000');
    expect(next.isFirstRun).toBe(true);
  });

  it('returns a new frozen value and leaves the old one as it was', () => {
    const before = new AuthState(full);
    const after = before.copyWith({ success: false });
    expect(after).not.toBe(before);
    expect(Object.isFrozen(after)).toBe(true);
    expect(before.success).toBe(true);
  });
});
