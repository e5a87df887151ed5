import { ApiResponse } from '@/data/models/ApiResponse';
import type { Avatar } from '@/data/models/Avatar';
import type { Course } from '@/data/models/Course';
import { User } from '@/data/models/User';
import {
  ErrorBody,
  OkBody,
  type BackendCalls,
  type RawAnswer,
} from '@/data/network/NetworkRepository';
import { NetworkService } from '@/data/network/NetworkService';
import { FakeSecureStore } from '@/platform/secureStore/FakeSecureStore';

type Calls = Omit<BackendCalls, 'networkService'>;
type CallName = keyof Calls;

/**
 * Every backend call answered from memory, so a test can never reach a network. The defaults
 * describe a guest on a healthy backend: `courses` for both lists, `user` (a guest's refusal
 * when absent), `avatars`, and `versionStatus` as the header of every answer. `answer` replaces
 * one call's behaviour; every call is logged by name in `calls`.
 */
export class FakeRepository implements BackendCalls {
  readonly calls: string[] = [];
  courses: Course[] = [];
  user: User | undefined;
  avatars: Avatar[] = [];
  /** The "Version-status" every accepted answer carries; undefined sends none. */
  versionStatus: string | undefined = 'OK';
  private readonly overrides: Partial<Calls> = {};

  constructor(
    readonly store = new FakeSecureStore(),
    readonly networkService = new NetworkService('http://backend.test/', store),
  ) {}

  answer<K extends CallName>(name: K, handler: Calls[K]): this {
    this.overrides[name] = handler;
    return this;
  }

  count(name: CallName): number {
    return this.calls.filter((call) => call === name || call.startsWith(`${name}:`)).length;
  }

  authorization(phoneNumber: string): Promise<RawAnswer> {
    return this.call('authorization', [phoneNumber], async () => new OkBody({ success: true }));
  }

  checkOtpCode(phoneNumber: string, otp: string): Promise<ApiResponse> {
    return this.call('checkOtpCode', [phoneNumber, otp], async () => ApiResponse.failure());
  }

  getUser(): Promise<User | ErrorBody> {
    return this.call('getUser', [], async () => this.user ?? new ErrorBody(401, {}));
  }

  setNickname(nickname: string): Promise<User | ErrorBody> {
    return this.call('setNickname', [nickname], async () => new User({ id: 1, nickname }));
  }

  getAvatars(): Promise<Avatar[] | ErrorBody> {
    return this.call('getAvatars', [], async () => this.avatars);
  }

  selectAvatar(avatarId: number): Promise<RawAnswer> {
    return this.call('selectAvatar', [avatarId], async () => new OkBody({ success: true }));
  }

  getCourses(): Promise<Course[] | ErrorBody> {
    return this.call('getCourses', [], async () => this.courses);
  }

  getPublicCourses(): Promise<Course[] | ErrorBody> {
    return this.call('getPublicCourses', [], async () => this.courses);
  }

  getAppVersion(): Promise<RawAnswer> {
    return this.call('getAppVersion', [], async () => new OkBody({}));
  }

  changeIsPassed(lessonId: number): Promise<ApiResponse> {
    return this.call('changeIsPassed', [lessonId], async () => ApiResponse.failure());
  }

  private async call<K extends CallName>(
    name: K,
    args: Parameters<Calls[K]>,
    fallback: () => ReturnType<Calls[K]>,
  ): Promise<Awaited<ReturnType<Calls[K]>>> {
    this.calls.push(args.length > 0 ? `${name}:${args.join(',')}` : name);
    const override = this.overrides[name] as ((...a: Parameters<Calls[K]>) => unknown) | undefined;
    const answer = (await (override ? override(...args) : fallback())) as Awaited<
      ReturnType<Calls[K]>
    >;
    // Like the client's response hook: only accepted answers carry a status that is kept.
    if (!(answer instanceof ErrorBody) && this.versionStatus !== undefined) {
      this.networkService.versionStatus = this.versionStatus;
    }
    return answer;
  }
}
