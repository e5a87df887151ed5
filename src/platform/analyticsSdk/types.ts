/**
 * Defines the contract between the app and an analytics SDK: a factory turns options into a
 * handle, which is started separately and logs named events with string values.
 */
export interface AnalyticsSdkOptions {
  readonly afDevKey: string;
  readonly afAppId: string;
  readonly isDebug: boolean;
}

export interface AnalyticsEvent {
  readonly name: string;
  readonly values: Readonly<Record<string, string>>;
}

/** The attribution SDK handle; creating it does not start the SDK. */
export interface AnalyticsSdk {
  readonly options: AnalyticsSdkOptions;
  start(reporting: { conversionData: boolean; deepLinks: boolean }): Promise<void>;
  logEvent(name: string, values: Readonly<Record<string, string>>): Promise<void>;
}

export type AnalyticsSdkFactory = (options: AnalyticsSdkOptions) => AnalyticsSdk;
