/*
 * Turns app events into AppsFlyer events with text parameters. The constructor creates the SDK
 * handle, `initialize` starts it, and the log methods build their parameters and pass them to one
 * private `send`. Failures in sending are swallowed there, so a screen can report an event without
 * awaiting or catching anything.
 */
import { Platform } from 'react-native';

import { settings } from '@/config/settings';
import { createAnalyticsSdk } from '@/platform/analyticsSdk/createAnalyticsSdk';
import type { AnalyticsSdk, AnalyticsSdkFactory } from '@/platform/analyticsSdk/types';

/** Parameter values are texts; an absent identifier or name is sent as the word null. */
function text(value: string | number | boolean | undefined | null): string {
  // Only undefined and null become the word. Other falsy values keep their own text: 0 gives '0'
  // and false gives 'false'.
  return value === undefined || value === null ? 'null' : String(value);
}

/**
 * Adds the sign only. Nothing is rounded or limited here, so 37.5 would be sent as '37.5%';
 * callers pass the number they want shown.
 */
function percent(value: string | number): string {
  return `${value}%`;
}

/** The AppsFlyer SDK handle and one method per marketing event. Sending never throws. */
export class AppsFlyerService {
  readonly appsflyerSdk: AnalyticsSdk;

  /**
   * The factory is a parameter so that tests can supply their own handle. Any platform other than
   * iOS gets the Android app id.
   */
  constructor(createSdk: AnalyticsSdkFactory = createAnalyticsSdk) {
    this.appsflyerSdk = createSdk({
      afDevKey: settings.appsFlyerDevKey,
      afAppId: Platform.OS === 'ios' ? settings.appsFlyerIosAppId : settings.appsFlyerAndroidAppId,
      isDebug: settings.appsFlyerDebug,
    });
  }

  /**
   * Resolves even when the SDK refuses to start, so a caller may await it during startup without
   * handling a rejection.
   */
  initialize(): Promise<void> {
    return this.appsflyerSdk
      .start({ conversionData: true, deepLinks: true })
      .catch(() => undefined);
  }

  logMobilePhoneEntered(): void {
    this.send('af_mobile_number_entered', {});
  }

  logCodeEntered(): void {
    this.send('af_code_entered', {});
  }

  logRegistered(): void {
    this.send('af_registered', {});
  }

  logSkipVideoEvent(percentage: string | number, isFinished: string | boolean): void {
    this.send('af_skip', {
      af_percentage_complete: percent(percentage),
      af_isFinished: text(isFinished),
    });
  }

  /**
   * Takes ids and names that may be missing, and still sends all four keys. The order in the
   * literal is the order in which the parameters reach the SDK.
   */
  logLearnLessonEvent(
    courseId: number | undefined,
    courseName: string | undefined,
    lessonId: number | undefined,
    lessonName: string | undefined,
  ): void {
    this.send('af_learn_lesson', {
      af_course_id: text(courseId),
      af_course_name: text(courseName),
      af_lesson_id: text(lessonId),
      af_lesson_name: text(lessonName),
    });
  }

  /**
   * The percentage is worked out by the caller, for example 37 for 1:30 of a 4:00 video, and is
   * placed after the same four lesson parameters.
   */
  logEndVideoEvent(
    courseId: number | undefined,
    courseName: string | undefined,
    lessonId: number | undefined,
    lessonName: string | undefined,
    percentage: string | number,
  ): void {
    this.send('af_end_video', {
      af_course_id: text(courseId),
      af_course_name: text(courseName),
      af_lesson_id: text(lessonId),
      af_lesson_name: text(lessonName),
      af_percentage_complete: percent(percentage),
    });
  }

  /**
   * The result is not awaited, so callers never learn whether an event went out. Two guards are
   * needed: the `catch` on the promise handles a later rejection, which the surrounding `try`
   * would not see.
   */
  private send(name: string, values: Record<string, string>): void {
    try {
      this.appsflyerSdk.logEvent(name, values).catch(() => undefined);
    } catch {
      // an SDK that throws synchronously must not break the screen that reported
    }
  }
}
