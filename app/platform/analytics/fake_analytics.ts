/*
 * Stands in for the analytics SDK by listing each activated config in order, or throwing once
 * `fail` is set.
 */
import type { AnalyticsConfig, AnalyticsSdk } from './analytics.ts';

export class FakeAnalytics implements AnalyticsSdk {
  readonly activations: AnalyticsConfig[] = [];
  fail = false;

  async activate(config: AnalyticsConfig): Promise<void> {
    if (this.fail) throw new Error('Analytics activation failed');
    this.activations.push(config);
  }
}
