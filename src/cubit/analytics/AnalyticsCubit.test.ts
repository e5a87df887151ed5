/*
 * Drives AnalyticsCubit through a real AppsFlyerService that sits on a recording SDK, so the
 * assertions read event names and values at the SDK end of the path rather than calls on the
 * service. The service reaches the cubit either as an injected `appsFlyerService` function or
 * through the shared registry, which is emptied after each test. The cubit's methods return
 * nothing, so tests that depend on asynchronous work wait for one `setImmediate` turn before they
 * assert.
 */
import { registry } from '@/config/registry';
import { AppsFlyerService } from '@/data/analytics/AppsFlyerService';
import { RecordingAnalyticsSdk } from '@/platform/analyticsSdk/RecordingAnalyticsSdk';

import { AnalyticsCubit } from './AnalyticsCubit';

/**
 * `sdks[0]` is read as soon as the service is constructed, so this helper relies on the service
 * calling its factory in the constructor; a factory called later would leave `sdk` undefined.
 */
function recordingService() {
  const sdks: RecordingAnalyticsSdk[] = [];
  const service = new AppsFlyerService((options) => {
    const sdk = new RecordingAnalyticsSdk(options);
    sdks.push(sdk);
    return sdk;
  });
  return { service, sdk: sdks[0] };
}

// The registry outlives a single test. The lookup test leaves its second service registered, and
// the `missing` cubit in the last test needs a registry without one.
afterEach(() => registry.reset());

describe('AnalyticsCubit', () => {
  // Columns are the case name, the call, the expected event name and the expected values. The
  // cubit passes its arguments on as they are, so the text forms come from the service: course id
  // 3 arrives as '3', percentage '42' as '42%', and an undefined lesson name as 'null'.
  it.each<[string, (cubit: AnalyticsCubit) => void, string, Record<string, string>]>([
    [
      'phone entered',
      (c) => c.logAppsFlyerMobilePhoneEnteredEvent(),
      'af_mobile_number_entered',
      {},
    ],
    ['code entered', (c) => c.logAppsFlyerCodeEnteredEvent(), 'af_code_entered', {}],
    ['registered', (c) => c.logAppsFlyerRegisteredEvent(), 'af_registered', {}],
    [
      'skip video',
      (c) => c.logAppsFlyerSkipVideoEvent('42', 'false'),
      'af_skip',
      { af_percentage_complete: '42%', af_isFinished: 'false' },
    ],
    [
      'learn lesson',
      (c) => c.logAppsFlyerLearnLessonEvent(3, 'Монеты', 9, undefined),
      'af_learn_lesson',
      { af_course_id: '3', af_course_name: 'Монеты', af_lesson_id: '9', af_lesson_name: 'null' },
    ],
    [
      'end video',
      (c) => c.logAppsFlyerEndVideoEvent(3, 'Монеты', 9, 'Исчезновение', '37'),
      'af_end_video',
      {
        af_course_id: '3',
        af_course_name: 'Монеты',
        af_lesson_id: '9',
        af_lesson_name: 'Исчезновение',
        af_percentage_complete: '37%',
      },
    ],
  ])('forwards %s unchanged to the service', (_case, send, name, values) => {
    const { service, sdk } = recordingService();
    const cubit = new AnalyticsCubit({ appsFlyerService: () => service });
    send(cubit);
    // Comparing the whole list also proves that one call sends exactly one event.
    expect(sdk.events).toEqual([{ name, values }]);
  });

  it('starts the SDK through initializeAppFlyer', async () => {
    const { service, sdk } = recordingService();
    new AnalyticsCubit({ appsFlyerService: () => service }).initializeAppFlyer();
    // `initializeAppFlyer` returns void and drops the service's promise, so there is nothing to
    // await; this turn lets the pending promise callbacks run.
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(sdk.startedWith).toEqual({ conversionData: true, deepLinks: true });
  });

  it('looks the service up in the registry at each call, not when it is created', () => {
    // Created while the registry is still empty: the default dependency is a closure around `get`,
    // so construction looks nothing up.
    const cubit = new AnalyticsCubit();
    const first = recordingService();
    registry.register(AppsFlyerService, first.service);
    cubit.logAppsFlyerCodeEnteredEvent();

    registry.reset();
    const second = recordingService();
    registry.register(AppsFlyerService, second.service);
    cubit.logAppsFlyerRegisteredEvent();

    expect(first.sdk.events.map((event) => event.name)).toEqual(['af_code_entered']);
    expect(second.sdk.events.map((event) => event.name)).toEqual(['af_registered']);
  });

  it('never publishes and never throws, also without a service or with a failing SDK', async () => {
    const { service, sdk } = recordingService();
    // Set after construction, so the SDK is created normally and fails only when used.
    sdk.failWith = new Error('sdk down');
    const failing = new AnalyticsCubit({ appsFlyerService: () => service });
    // With nothing injected and nothing registered, the lookup itself happens inside the `try` of
    // `forward`, which is why this cubit has to stay quiet too.
    const missing = new AnalyticsCubit();
    const initial = failing.state;
    const published: unknown[] = [];
    failing.subscribe((state) => published.push(state));
    missing.subscribe((state) => published.push(state));

    for (const cubit of [failing, missing]) {
      expect(() => {
        cubit.initializeAppFlyer();
        cubit.logAppsFlyerMobilePhoneEnteredEvent();
        cubit.logAppsFlyerCodeEnteredEvent();
        cubit.logAppsFlyerRegisteredEvent();
        cubit.logAppsFlyerSkipVideoEvent('100', 'true');
        cubit.logAppsFlyerLearnLessonEvent(1, 'a', 2, 'b');
        cubit.logAppsFlyerEndVideoEvent(1, 'a', 2, 'b', '50');
      }).not.toThrow();
    }
    // A rejected promise would surface only after the synchronous calls, so the final checks wait
    // for it.
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(published).toEqual([]);
    // Identity matters here: AnalyticsState has no fields, so an equality check would also accept
    // a newly published instance.
    expect(failing.state).toBe(initial);
  });
});
