import type { AnalyticsEvent, AnalyticsSdk, AnalyticsSdkOptions } from './types';

/** Keeps every event it is given; stands in for AppsFlyer where the SDK does not exist. */
export class RecordingAnalyticsSdk implements AnalyticsSdk {
  readonly events: AnalyticsEvent[] = [];
  startedWith: { conversionData: boolean; deepLinks: boolean } | undefined;
  failWith: Error | undefined;

  constructor(readonly options: AnalyticsSdkOptions) {}

  async start(reporting: { conversionData: boolean; deepLinks: boolean }): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.startedWith = reporting;
  }

  async logEvent(name: string, values: Readonly<Record<string, string>>): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.events.push({ name, values: { ...values } });
  }
}
