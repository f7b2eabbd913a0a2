import type { AnalyticsConfig, AnalyticsSdk } from './analytics.ts';

/** No analytics SDK exists for the web build: activation is accepted and nothing is sent. */
export class WebAnalytics implements AnalyticsSdk {
  activated = false;

  async activate(_config: AnalyticsConfig): Promise<void> {
    this.activated = true;
  }
}
