import { get } from '@/config/registry';
import { Cubit } from '@/cubit/Cubit';
import { keepSession } from '@/cubit/shared/session';
import { ApiResponse } from '@/data/models/ApiResponse';
import { User } from '@/data/models/User';
import { type ErrorBody, NetworkRepository } from '@/data/network/NetworkRepository';
import { NetworkService } from '@/data/network/NetworkService';
import type { Preferences } from '@/platform/preferences/types';

import { AuthState } from './AuthState';
import { appFirstRunFlag, FirstRunFlag } from './FirstRunFlag';

export type AuthRepository = Pick<
  NetworkRepository,
  'authorization' | 'checkOtpCode' | 'setNickname' | 'getUser'
>;

export type AuthSession = Pick<
  NetworkService,
  'checkIfAuthSessionExists' | 'setTempAuthSession' | 'saveAuthSession' | 'deleteAuthSession'
>;

/**
 * The longest the start gate waits for the backend to judge a stored session. The check goes on
 * after that, so a refusal that comes later still removes the token.
 */
export const START_CHECK_LIMIT_MS = 10_000;

export interface AuthDeps {
  readonly networkRepository: AuthRepository;
  /** Looked up at each use, like the registry entry it stands for. */
  readonly networkService: () => AuthSession;
  /** Where the first-run flag lives; the app's own preferences when not given. */
  readonly preferences: Preferences;
}

/**
 * Signing in: the first-run flag and the stored-token check at start, the SMS code dialogue,
 * nickname attempts, and making the session token permanent. Screens call the operations without
 * waiting, so none of them rejects: failures end up as published values or as no publication.
 */
export class AuthCubit extends Cubit<AuthState> {
  private readonly repository: AuthRepository;
  private readonly networkService: () => AuthSession;
  private readonly firstRun: FirstRunFlag;

  constructor(deps: Partial<AuthDeps> = {}) {
    super(new AuthState());
    this.repository = deps.networkRepository ?? get(NetworkRepository);
    this.networkService = deps.networkService ?? (() => get(NetworkService));
    this.firstRun = deps.preferences ? new FirstRunFlag(deps.preferences) : appFirstRunFlag;
  }

  async initialize(): Promise<void> {
    const tokenStored = await this.isTokenStored();
    const isFirstRun = await this.firstRun.read();
    if (tokenStored) await withinLimit(this.dropRejectedToken(), START_CHECK_LIMIT_MS);
    this.emit(this.state.copyWith({ isFirstRun }));
  }

  async sendPhoneNumber(phoneNumber: string): Promise<void> {
    try {
      await this.repository.authorization(phoneNumber);
    } catch {
      return;
    }
    this.emit(this.state.copyWith({ phoneNumber }));
  }

  async sendVerificationCode(code: string): Promise<void> {
    const { phoneNumber } = this.state;
    if (phoneNumber === undefined) return;

    let answer: ApiResponse;
    try {
      answer = await this.repository.checkOtpCode(phoneNumber, code);
    } catch {
      answer = ApiResponse.failure();
    }
    const token = answer.data;
    // An accepted code without a token would leave the user signed in with no session at all.
    if (!answer.success || typeof token !== 'string' || token === '') {
      this.emit(this.state.copyWith({ success: false }));
      return;
    }
    this.networkService().setTempAuthSession(token);

    let user: User | ErrorBody;
    try {
      user = await this.repository.getUser();
    } catch {
      return;
    }
    // Worked out from this user alone, so nothing published meanwhile can leak into the result.
    let isReg: boolean | undefined;
    let haveAvatar: boolean | undefined;
    if (user instanceof User) {
      if (user.nickname !== undefined && user.nickname !== '') {
        isReg = true;
        this.emit(this.state.copyWith({ isReg }));
      }
      if (user.avatarId !== undefined) {
        haveAvatar = true;
        this.emit(this.state.copyWith({ isReg, haveAvatar }));
      }
    }
    this.emit(this.state.copyWith({ success: true, isReg, haveAvatar }));
  }

  async checkNickname(nickname: string): Promise<void> {
    let answer: User | ErrorBody;
    try {
      answer = await this.repository.setNickname(nickname);
    } catch {
      return;
    }
    this.emit(this.state.copyWith({ nicknameNotUsed: answer instanceof User }));
  }

  async saveAuthSession(): Promise<void> {
    if (await keepSession(this.networkService())) {
      this.emit(this.state.copyWith({ authSessionLoaded: true }));
    }
  }

  async deleteAuthSession(): Promise<void> {
    try {
      await this.networkService().deleteAuthSession();
    } catch {
      // Started without waiting at start-up; a store that fails leaves the token for next time.
    }
  }

  private async isTokenStored(): Promise<boolean> {
    try {
      return await this.networkService().checkIfAuthSessionExists();
    } catch {
      return false;
    }
  }

  /** Deletes a stored token the backend refuses; without any answer the token stays. */
  private async dropRejectedToken(): Promise<void> {
    let user: User | ErrorBody;
    try {
      user = await this.repository.getUser();
    } catch {
      return;
    }
    if (!(user instanceof User)) void this.deleteAuthSession();
  }
}

/** Resolves when the work is done or the limit has passed, whichever comes first. */
function withinLimit(work: Promise<void>, limitMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, limitMs);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}
