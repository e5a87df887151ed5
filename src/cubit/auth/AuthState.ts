export interface AuthStateFields {
  readonly phoneNumber?: string;
  readonly success?: boolean;
  readonly isReg?: boolean;
  readonly haveAvatar?: boolean;
  readonly nicknameNotUsed?: boolean;
  readonly authSessionLoaded?: boolean;
  readonly isFirstRun?: boolean;
}

/**
 * The sign-in state. `phoneNumber` and `isFirstRun` are kept by `copyWith`; the other fields are
 * signals that live in one publication only, so a screen that reacts to one acts exactly once.
 */
export class AuthState implements AuthStateFields {
  /** Digits only, country code first. */
  readonly phoneNumber?: string;
  /** Outcome of the last code check. */
  readonly success?: boolean;
  /** The signed-in user already has a nickname. */
  readonly isReg?: boolean;
  /** The signed-in user already has an avatar. */
  readonly haveAvatar?: boolean;
  /** Outcome of the last nickname attempt. */
  readonly nicknameNotUsed?: boolean;
  /** The session token has just been made permanent. */
  readonly authSessionLoaded?: boolean;
  /** Absent until the start-up check has finished. */
  readonly isFirstRun?: boolean;

  constructor(fields: AuthStateFields = {}) {
    this.phoneNumber = fields.phoneNumber;
    this.success = fields.success;
    this.isReg = fields.isReg;
    this.haveAvatar = fields.haveAvatar;
    this.nicknameNotUsed = fields.nicknameNotUsed;
    this.authSessionLoaded = fields.authSessionLoaded;
    this.isFirstRun = fields.isFirstRun;
    Object.freeze(this);
  }

  copyWith(fields: AuthStateFields = {}): AuthState {
    return new AuthState({
      phoneNumber: fields.phoneNumber ?? this.phoneNumber,
      success: fields.success,
      isReg: fields.isReg,
      haveAvatar: fields.haveAvatar,
      nicknameNotUsed: fields.nicknameNotUsed,
      authSessionLoaded: fields.authSessionLoaded,
      isFirstRun: fields.isFirstRun ?? this.isFirstRun,
    });
  }
}
