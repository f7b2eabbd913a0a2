/*
 * Starts analytics with the key from the app environment and registers the service that does so.
 * The SDK is created only when the service is first requested.
 */
import type { AnalyticsSdk } from '../../platform/analytics/analytics.ts';
import { type Module, module } from '../di/locator.ts';
import { AppEnvironment } from '../environment/app_environment.ts';

/** Activates the analytics SDK with the environment's key; every other setting is the SDK's default. */
export class AnalyticsService {
  constructor(
    private readonly environment: AppEnvironment,
    private readonly sdk: AnalyticsSdk,
  ) {}

  activate(): Promise<void> {
    return this.sdk.activate({ apiKey: this.environment.appMetricaApiKey });
  }
}

export function analyticsModule(sdk: () => AnalyticsSdk): Module {
  let instance: AnalyticsSdk | undefined;
  return module((scope) => {
    scope.factory(AnalyticsService, (s) => {
      // Kept outside the factory callback, so services made later by this module share one SDK
      // object instead of creating another.
      instance ??= sdk();
      return new AnalyticsService(s.get(AppEnvironment), instance);
    });
  });
}
