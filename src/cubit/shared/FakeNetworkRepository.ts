import { ApiResponse } from '@/data/models/ApiResponse';
import type { Course } from '@/data/models/Course';
import {
  NetworkRepository,
  OkBody,
  type ErrorBody,
  type RawAnswer,
} from '@/data/network/NetworkRepository';
import { NetworkService } from '@/data/network/NetworkService';
import { FakeSecureStore } from '@/platform/secureStore/FakeSecureStore';

type Answer<T> = () => Promise<T>;

/**
 * A repository whose course and lesson calls answer from handlers the test sets; each call is
 * logged by name. The service is a real `NetworkService` over a `FakeSecureStore`, so a stored
 * token is `store.values.set('jwt', …)`.
 */
export class FakeNetworkRepository extends NetworkRepository {
  readonly calls: string[] = [];
  onGetCourses: Answer<Course[] | ErrorBody> = async () => [];
  onGetPublicCourses: Answer<Course[] | ErrorBody> = async () => [];
  onGetAppVersion: Answer<RawAnswer> = async () => new OkBody({});
  onChangeIsPassed: (lessonId: number) => Promise<ApiResponse> = async () => ApiResponse.failure();

  constructor(
    readonly store = new FakeSecureStore(),
    networkService = new NetworkService('http://backend.test/', store),
  ) {
    super(networkService);
  }

  override getCourses(): Promise<Course[] | ErrorBody> {
    this.calls.push('getCourses');
    return this.onGetCourses();
  }

  override getPublicCourses(): Promise<Course[] | ErrorBody> {
    this.calls.push('getPublicCourses');
    return this.onGetPublicCourses();
  }

  override getAppVersion(): Promise<RawAnswer> {
    this.calls.push('getAppVersion');
    return this.onGetAppVersion();
  }

  override changeIsPassed(lessonId: number): Promise<ApiResponse> {
    this.calls.push(`changeIsPassed:${lessonId}`);
    return this.onChangeIsPassed(lessonId);
  }
}
