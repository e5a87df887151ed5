import { isAxiosError } from 'axios';

import { ApiResponse } from '@/data/models/ApiResponse';
import { Avatar } from '@/data/models/Avatar';
import { Course } from '@/data/models/Course';
import { asArray, asObject } from '@/data/models/json';
import { User } from '@/data/models/User';
import { httpTransport } from '@/platform/http/httpTransport';

import type { NetworkService } from './NetworkService';

/** The body of an answer outside 200–299, handed back as a value rather than thrown. */
export class ErrorBody {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

/** The body of a successful answer that the app does not decode. */
export class OkBody {
  constructor(readonly body: unknown) {}
}

export type RawAnswer = OkBody | ErrorBody;

type Method = 'GET' | 'POST';

/** Query values are encoded so that no value can add or change a query key. */
function query(params: Record<string, string | number>): string {
  return Object.entries(params)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** One operation per backend call. Error answers are values; no answer at all is thrown. */
export class NetworkRepository {
  constructor(readonly networkService: NetworkService) {}

  authorization(phoneNumber: string): Promise<RawAnswer> {
    return this.raw('POST', `api/auth/init-otp?${query({ phone_number: phoneNumber })}`);
  }

  async checkOtpCode(phoneNumber: string, otp: string): Promise<ApiResponse> {
    return this.envelope('GET', `api/auth/token?${query({ phone_number: phoneNumber, otp })}`);
  }

  getUser(): Promise<User | ErrorBody> {
    return this.decoded('GET', 'api/user', (data) => User.fromJson(data));
  }

  setNickname(nickname: string): Promise<User | ErrorBody> {
    return this.decoded('POST', `api/user?${query({ nickname })}`, (data) => User.fromJson(data));
  }

  getAvatars(): Promise<Avatar[] | ErrorBody> {
    return this.decoded('GET', 'api/onboard/avatars', (data) =>
      asArray(data, '"data"').map((item) => Avatar.fromJson(item)),
    );
  }

  selectAvatar(avatarId: number): Promise<RawAnswer> {
    return this.raw('POST', `api/user?${query({ avatar_id: avatarId })}`);
  }

  /** `atStart`: asked for while the app starts, for the first screens (see the transport). */
  getCourses(atStart = false): Promise<Course[] | ErrorBody> {
    return this.decoded('GET', 'api/courses', decodeCourses, atStart);
  }

  getPublicCourses(atStart = false): Promise<Course[] | ErrorBody> {
    return this.decoded('GET', 'api/courses/public-user', decodeCourses, atStart);
  }

  getAppVersion(): Promise<RawAnswer> {
    return this.raw('GET', 'api/onboard/versions');
  }

  changeIsPassed(lessonId: number): Promise<ApiResponse> {
    return this.envelope(
      'POST',
      `api/courses/lesson-status?${query({ lesson_id: lessonId, is_passed: 1 })}`,
    );
  }

  /** Sends the request; an error answer comes back as `ErrorBody`, no answer throws. */
  private async send(
    method: Method,
    path: string,
    atStart = false,
  ): Promise<{ body: unknown } | ErrorBody> {
    try {
      const response = await this.networkService.getApiClient().request<unknown>({
        method,
        url: path,
        ...(atStart ? httpTransport.atStart : undefined),
      });
      return { body: response.data };
    } catch (error) {
      if (isAxiosError(error) && error.response) {
        return new ErrorBody(error.response.status, error.response.data);
      }
      throw error;
    }
  }

  private async raw(method: Method, path: string): Promise<RawAnswer> {
    const answer = await this.send(method, path);
    return answer instanceof ErrorBody ? answer : new OkBody(answer.body);
  }

  private async decoded<T>(
    method: Method,
    path: string,
    decode: (data: unknown) => T,
    atStart = false,
  ): Promise<T | ErrorBody> {
    const answer = await this.send(method, path, atStart);
    if (answer instanceof ErrorBody) return answer;
    return decode(asObject(answer.body, 'answer body').data);
  }

  /** Envelope calls never throw for transport failures: they yield a failure envelope. */
  private async envelope(method: Method, path: string): Promise<ApiResponse> {
    let answer: { body: unknown } | ErrorBody;
    try {
      answer = await this.send(method, path);
    } catch {
      return ApiResponse.failure();
    }
    if (answer instanceof ErrorBody) return ApiResponse.failure();
    return ApiResponse.fromJson(answer.body);
  }
}

/** Every backend call, as the state holders see them; test fakes implement this. */
export type BackendCalls = Pick<
  NetworkRepository,
  | 'networkService'
  | 'authorization'
  | 'checkOtpCode'
  | 'getUser'
  | 'setNickname'
  | 'getAvatars'
  | 'selectAvatar'
  | 'getCourses'
  | 'getPublicCourses'
  | 'getAppVersion'
  | 'changeIsPassed'
>;

/** What the course list holders call. */
export type CatalogueCalls = Pick<
  BackendCalls,
  'networkService' | 'getCourses' | 'getPublicCourses' | 'getAppVersion' | 'changeIsPassed'
>;

function decodeCourses(data: unknown): Course[] {
  return asArray(data, '"data"').map((item) => Course.fromJson(item));
}
