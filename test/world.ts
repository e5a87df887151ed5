import { AnalyticsCubit } from '@/cubit/analytics/AnalyticsCubit';
import { appCubitFactories } from '@/cubit/appCubits';
import { AuthCubit } from '@/cubit/auth/AuthCubit';
import type { Cubit } from '@/cubit/Cubit';
import { CubitScope, cubitFactory, type CubitFactory, type CubitType } from '@/cubit/CubitProvider';
import { CoursesCubit } from '@/cubit/courses/CoursesCubit';
import { FeedCubit } from '@/cubit/feed/FeedCubit';
import { MainCubit } from '@/cubit/main/MainCubit';
import { PictureQueue } from '@/cubit/shared/PictureQueue';
import { AppsFlyerService } from '@/data/analytics/AppsFlyerService';
import { RecordingAnalyticsSdk } from '@/platform/analyticsSdk/RecordingAnalyticsSdk';
import { FakeScreenOrientation } from '@/platform/orientation/FakeScreenOrientation';
import type { PlatformServices } from '@/platform/PlatformServices';
import { FakePreferences } from '@/platform/preferences/FakePreferences';
import { FakeSystemBack } from '@/platform/systemBack/FakeSystemBack';
import { FakeTempFiles } from '@/platform/tempFiles/FakeTempFiles';
import { FakeTrackingConsent } from '@/platform/trackingConsent/FakeTrackingConsent';
import { FakeUrlLauncher } from '@/platform/urlLauncher/FakeUrlLauncher';
import { createFakeVideoController } from '@/platform/video/FakeVideoController';
import { FakeVideoFetchAhead } from '@/platform/video/FakeVideoFetchAhead';
import { FakeWakeLock } from '@/platform/wakeLock/FakeWakeLock';

import { FakePictureHost } from './FakePictureHost';
import { FakeRepository } from './FakeRepository';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- holders of different state types
type AnyCubit = Cubit<any>;

export interface FakePlatform extends PlatformServices {
  readonly orientation: FakeScreenOrientation;
  readonly systemBack: FakeSystemBack;
  readonly trackingConsent: FakeTrackingConsent;
  readonly urlLauncher: FakeUrlLauncher;
  readonly wakeLock: FakeWakeLock;
  readonly videoFetchAhead: FakeVideoFetchAhead;
}

export interface WorldOptions {
  /** Holders to use instead of the world's own, for tests that record or stub them. */
  readonly cubits?: readonly AnyCubit[];
  /** The first-run flag as stored before the start; absent means a first run. */
  readonly firstRunDone?: boolean;
  /** A session token in the secure store before the start. */
  readonly token?: string;
}

/**
 * Everything a screen reaches, as fakes: the backend, the stores, the picture host, the
 * analytics recorder, the phone services, and the state holders built on them. Holders are made
 * lazily and started as the app root starts them.
 */
export class World {
  readonly repository = new FakeRepository();
  readonly store = this.repository.store;
  readonly networkService = this.repository.networkService;
  readonly preferences = new FakePreferences();
  readonly tempFiles = new FakeTempFiles();
  readonly pictureHost = new FakePictureHost();
  readonly pictureQueue = new PictureQueue();
  readonly analyticsSdk: RecordingAnalyticsSdk;
  readonly platform: FakePlatform = {
    orientation: new FakeScreenOrientation(),
    systemBack: new FakeSystemBack(),
    trackingConsent: new FakeTrackingConsent(),
    urlLauncher: new FakeUrlLauncher(),
    wakeLock: new FakeWakeLock(),
    videoFetchAhead: new FakeVideoFetchAhead(),
  };
  readonly scope: CubitScope;

  constructor(options: WorldOptions = {}) {
    this.networkService.getApiClient().defaults.adapter = this.pictureHost.adapter;
    if (options.firstRunDone) this.preferences.values.set('is_first_run', false);
    if (options.token !== undefined) this.store.values.set('jwt', options.token);
    let sdk: RecordingAnalyticsSdk | undefined;
    const appsFlyer = new AppsFlyerService((sdkOptions) => {
      sdk = new RecordingAnalyticsSdk(sdkOptions);
      return sdk;
    });
    this.analyticsSdk = sdk as unknown as RecordingAnalyticsSdk;

    const given = new Map<CubitType<AnyCubit>, AnyCubit>();
    (options.cubits ?? []).forEach((cubit) =>
      given.set(cubit.constructor as CubitType<AnyCubit>, cubit),
    );
    const deps = {
      networkRepository: this.repository,
      repository: this.repository,
      networkService: this.networkService,
      tempFiles: this.tempFiles,
      pictureQueue: this.pictureQueue,
      createVideoController: createFakeVideoController,
    };
    const own: Record<string, () => AnyCubit> = {
      MainCubit: () => new MainCubit({ ...deps, networkService: () => this.networkService }),
      AuthCubit: () =>
        new AuthCubit({
          ...deps,
          networkService: () => this.networkService,
          preferences: this.preferences,
        }),
      CoursesCubit: () => new CoursesCubit(deps),
      AnalyticsCubit: () => new AnalyticsCubit({ appsFlyerService: () => appsFlyer }),
      FeedCubit: () => new FeedCubit({ ...deps, random: () => 0 }),
    };
    const factories: CubitFactory<AnyCubit>[] = appCubitFactories.map((factory) => {
      const instance = given.get(factory.type);
      const create = instance ? () => instance : own[factory.type.name];
      // Given holders are the test's to start; the world's own start as in the app.
      return cubitFactory(factory.type, create, instance ? undefined : factory.initialize);
    });
    this.scope = new CubitScope(factories);
  }

  /** The holder of that type, created (and started) now if no screen has asked for it yet. */
  cubit<C extends AnyCubit>(type: CubitType<C>): C {
    return this.scope.get(type);
  }
}
