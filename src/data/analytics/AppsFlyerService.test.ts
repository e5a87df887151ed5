/*
 * Checks what `AppsFlyerService` passes to its SDK and that SDK failures stay inside the service.
 * A recording SDK is handed in through the constructor's factory, so the tests read back the
 * options, the start call and the events without a native module. Event parameters are compared in
 * order as well as by value.
 */
import { Platform } from 'react-native';

import { settings } from '@/config/settings';
import { RecordingAnalyticsSdk } from '@/platform/analyticsSdk/RecordingAnalyticsSdk';
import type { AnalyticsSdk } from '@/platform/analyticsSdk/types';

import { AppsFlyerService } from './AppsFlyerService';

/**
 * The service creates its handle inside the constructor, so the factory has already run when the
 * constructor returns and `sdk` can be checked at once. The check also narrows the type for the
 * callers.
 */
function recorded() {
  let sdk: RecordingAnalyticsSdk | undefined;
  const service = new AppsFlyerService((options) => {
    sdk = new RecordingAnalyticsSdk(options);
    return sdk;
  });
  if (!sdk) throw new Error('the service did not create its SDK handle');
  return { service, sdk };
}

describe('AppsFlyerService options', () => {
  it.each([
    ['ios', settings.appsFlyerIosAppId],
    ['android', settings.appsFlyerAndroidAppId],
  ] as const)('creates the handle on %s with the key, the app id and debug mode', (os, appId) => {
    // Replaced before the service is built, since the app id is chosen from `Platform.OS` in the
    // constructor.
    jest.replaceProperty(Platform, 'OS', os);
    const { sdk } = recorded();
    expect(sdk.options).toEqual({
      afDevKey: settings.appsFlyerDevKey,
      afAppId: appId,
      isDebug: true,
    });
    // `toEqual` ignores the order of keys and skips undefined ones; comparing the key list pins
    // both.
    expect(Object.keys(sdk.options)).toEqual(['afDevKey', 'afAppId', 'isDebug']);
  });

  it('starts the SDK only on initialize, with both reporting options on', async () => {
    const { service, sdk } = recorded();
    // Building the service creates the handle but must not start it; the start belongs to
    // `initialize`.
    expect(sdk.startedWith).toBeUndefined();
    await service.initialize();
    expect(sdk.startedWith).toEqual({ conversionData: true, deepLinks: true });
  });
});

describe('AppsFlyerService events', () => {
  // Each row holds a title, the call to make, the expected event name and its parameters in order.
  // Texts and raw values must come out alike: '100' gives '100%' and 12 gives '12%', while 'true'
  // and false become plain words. Missing ids and names are sent as 'null', so the event keeps its
  // full set of keys. In the 1:30 of 4:00 row, 90000 * 100 / 240000 is 37.5, which the caller cuts
  // to 37 before the service adds the sign.
  it.each<[string, (service: AppsFlyerService) => void, string, [string, string][]]>([
    ['phone entered', (s) => s.logMobilePhoneEntered(), 'af_mobile_number_entered', []],
    ['code entered', (s) => s.logCodeEntered(), 'af_code_entered', []],
    ['registered', (s) => s.logRegistered(), 'af_registered', []],
    [
      'welcome video finished',
      (s) => s.logSkipVideoEvent('100', 'true'),
      'af_skip',
      [
        ['af_percentage_complete', '100%'],
        ['af_isFinished', 'true'],
      ],
    ],
    [
      'welcome video skipped',
      (s) => s.logSkipVideoEvent(12, false),
      'af_skip',
      [
        ['af_percentage_complete', '12%'],
        ['af_isFinished', 'false'],
      ],
    ],
    [
      'learn lesson',
      (s) => s.logLearnLessonEvent(3, 'Карточные фокусы', 17, 'Вольт'),
      'af_learn_lesson',
      [
        ['af_course_id', '3'],
        ['af_course_name', 'Карточные фокусы'],
        ['af_lesson_id', '17'],
        ['af_lesson_name', 'Вольт'],
      ],
    ],
    [
      'learn lesson without names',
      (s) => s.logLearnLessonEvent(3, undefined, 17, undefined),
      'af_learn_lesson',
      [
        ['af_course_id', '3'],
        ['af_course_name', 'null'],
        ['af_lesson_id', '17'],
        ['af_lesson_name', 'null'],
      ],
    ],
    [
      'end video after 1:30 of 4:00',
      (s) =>
        s.logEndVideoEvent(3, 'Карточные фокусы', 17, 'Вольт', Math.trunc((90000 * 100) / 240000)),
      'af_end_video',
      [
        ['af_course_id', '3'],
        ['af_course_name', 'Карточные фокусы'],
        ['af_lesson_id', '17'],
        ['af_lesson_name', 'Вольт'],
        ['af_percentage_complete', '37%'],
      ],
    ],
    [
      'end video of a lesson without ids',
      (s) => s.logEndVideoEvent(undefined, undefined, undefined, undefined, '0'),
      'af_end_video',
      [
        ['af_course_id', 'null'],
        ['af_course_name', 'null'],
        ['af_lesson_id', 'null'],
        ['af_lesson_name', 'null'],
        ['af_percentage_complete', '0%'],
      ],
    ],
  ])('%s', (_case, send, name, entries) => {
    const { service, sdk } = recorded();
    send(service);
    // Each method sends exactly one event, so reading the first entry is enough.
    expect(sdk.events).toHaveLength(1);
    expect(sdk.events[0].name).toBe(name);
    // Entries, not an object: the order of the parameters matters too.
    expect(Object.entries(sdk.events[0].values)).toEqual(entries);
  });
});

describe('AppsFlyerService failures', () => {
  it('never throws or rejects when the SDK fails', async () => {
    const { service, sdk } = recorded();
    // Set after the service exists: the handle is created normally and only its later calls fail.
    sdk.failWith = new Error('sdk down');
    await expect(service.initialize()).resolves.toBeUndefined();
    expect(() => service.logEndVideoEvent(1, 'a', 2, 'b', 50)).not.toThrow();
    // A rejection left unhandled would fail this test run.
    await new Promise<void>((resolve) => setImmediate(resolve));
  });

  // A synchronous throw happens before there is a promise to attach a handler to, so it takes a
  // different path through the service than a rejection does.
  it('does not throw when the SDK throws at once instead of rejecting', () => {
    const throwing: AnalyticsSdk = {
      options: { afDevKey: 'key', afAppId: 'app', isDebug: true },
      // Present only to satisfy the type; this test does not initialize the service.
      start: () => Promise.resolve(),
      logEvent: () => {
        throw new Error('native module missing');
      },
    };
    const service = new AppsFlyerService(() => throwing);
    expect(() => service.logCodeEntered()).not.toThrow();
  });
});
