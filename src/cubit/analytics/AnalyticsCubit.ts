import { get } from '@/config/registry';
import { Cubit } from '@/cubit/Cubit';
import { AppsFlyerService } from '@/data/analytics/AppsFlyerService';

import { AnalyticsState } from './AnalyticsState';

export type AnalyticsService = Pick<
  AppsFlyerService,
  | 'initialize'
  | 'logMobilePhoneEntered'
  | 'logCodeEntered'
  | 'logRegistered'
  | 'logSkipVideoEvent'
  | 'logLearnLessonEvent'
  | 'logEndVideoEvent'
>;

export interface AnalyticsDeps {
  /** Called at every event, so the service in the registry at that moment gets it. */
  readonly appsFlyerService: () => AnalyticsService;
}

/**
 * Lets screens send marketing events through the same lookup as the other holders. It never
 * publishes, and sending is fire-and-forget: nothing reaches the caller, not even a failure.
 */
export class AnalyticsCubit extends Cubit<AnalyticsState> {
  private readonly appsFlyerService: () => AnalyticsService;

  constructor(deps: Partial<AnalyticsDeps> = {}) {
    super(new AnalyticsState());
    this.appsFlyerService = deps.appsFlyerService ?? (() => get(AppsFlyerService));
  }

  initializeAppFlyer(): void {
    this.forward((service) => service.initialize());
  }

  logAppsFlyerMobilePhoneEnteredEvent(): void {
    this.forward((service) => service.logMobilePhoneEntered());
  }

  logAppsFlyerCodeEnteredEvent(): void {
    this.forward((service) => service.logCodeEntered());
  }

  logAppsFlyerRegisteredEvent(): void {
    this.forward((service) => service.logRegistered());
  }

  /** `percentage` is the whole number without "%". */
  logAppsFlyerSkipVideoEvent(percentage: string | number, isFinished: string | boolean): void {
    this.forward((service) => service.logSkipVideoEvent(percentage, isFinished));
  }

  logAppsFlyerLearnLessonEvent(
    courseId: number | undefined,
    courseName: string | undefined,
    lessonId: number | undefined,
    lessonName: string | undefined,
  ): void {
    this.forward((service) =>
      service.logLearnLessonEvent(courseId, courseName, lessonId, lessonName),
    );
  }

  /** `percentage` is the whole number without "%". */
  logAppsFlyerEndVideoEvent(
    courseId: number | undefined,
    courseName: string | undefined,
    lessonId: number | undefined,
    lessonName: string | undefined,
    percentage: string | number,
  ): void {
    this.forward((service) =>
      service.logEndVideoEvent(courseId, courseName, lessonId, lessonName, percentage),
    );
  }

  private forward(send: (service: AnalyticsService) => unknown): void {
    try {
      const result = send(this.appsFlyerService());
      if (result instanceof Promise) result.catch(() => undefined);
    } catch {
      // An event that cannot be sent must never break the screen that reported it.
    }
  }
}
