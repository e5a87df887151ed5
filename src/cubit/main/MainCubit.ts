import { get } from '@/config/registry';
import { Cubit } from '@/cubit/Cubit';
import { keepSession } from '@/cubit/shared/session';
import type { Avatar } from '@/data/models/Avatar';
import { User } from '@/data/models/User';
import { type ErrorBody, NetworkRepository } from '@/data/network/NetworkRepository';
import { NetworkService } from '@/data/network/NetworkService';

import { MainState } from './MainState';

export type ProfileRepository = Pick<NetworkRepository, 'getUser' | 'getAvatars' | 'selectAvatar'>;

export type ProfileSession = Pick<NetworkService, 'saveAuthSession' | 'deleteAuthSession'>;

export interface MainDeps {
  readonly networkRepository: ProfileRepository;
  /** Looked up at each use, like the registry entry it stands for. */
  readonly networkService: () => ProfileSession;
}

/**
 * The current user (a record without id is a guest), the avatars to choose from, and the end of
 * a new user's registration. Screens call the operations without waiting, so none of them
 * rejects; a call that got no answer changes nothing.
 */
export class MainCubit extends Cubit<MainState> {
  private readonly repository: ProfileRepository;
  private readonly networkService: () => ProfileSession;

  constructor(deps: Partial<MainDeps> = {}) {
    super(new MainState());
    this.repository = deps.networkRepository ?? get(NetworkRepository);
    this.networkService = deps.networkService ?? (() => get(NetworkService));
  }

  initialize(): void {
    void this.getAvatar();
  }

  async getUser(): Promise<void> {
    let answer: User | ErrorBody;
    try {
      answer = await this.repository.getUser();
    } catch {
      return;
    }
    this.emit(this.state.copyWith({ user: answer instanceof User ? answer : new User() }));
  }

  async getAvatar(): Promise<void> {
    let answer: Avatar[] | ErrorBody;
    try {
      answer = await this.repository.getAvatars();
    } catch {
      return;
    }
    if (Array.isArray(answer)) this.emit(this.state.copyWith({ avatars: answer }));
  }

  /** Reloads the user after any answer, so a refused change still shows what the backend has. */
  async selectAvatar(avatarId: number): Promise<void> {
    try {
      await this.repository.selectAvatar(avatarId);
    } catch {
      return;
    }
    void this.getUser();
  }

  async saveAuthSession(): Promise<void> {
    if (await keepSession(this.networkService())) {
      this.emit(this.state.copyWith({ authSessionLoaded: true }));
    }
  }

  /** Sign-out; the caller reloads the user afterwards, which then comes back as a guest. */
  async exit(): Promise<void> {
    try {
      await this.networkService().deleteAuthSession();
    } catch {
      // The store kept the token; the reload that follows shows the user still signed in.
    }
  }
}
