/** The analytics SDK's configuration; everything but the key keeps the SDK's defaults. */
export interface AnalyticsConfig {
  readonly apiKey: string;
}

export interface AnalyticsSdk {
  activate(config: AnalyticsConfig): Promise<void>;
}
