import type { AppWidgetsDataSource } from './app_widgets_data_source.ts';

/**
 * Tells the home-screen widgets that the app's data changed. Every call is started and forgotten:
 * the caller goes on at once and no failure of the native side reaches it.
 */
export class AppWidgetsRepository {
  constructor(private readonly source: AppWidgetsDataSource) {}

  updateAppWidgets(): void {
    forget(() => this.source.updateAppWidgets());
  }

  setSelectedLocale(localeTag: string): void {
    forget(() => this.source.setSelectedLocale(localeTag));
  }

  setCurrentVersionValue(): void {
    forget(() => this.source.setCurrentVersionValue());
  }
}

function forget(call: () => Promise<void>): void {
  try {
    call().catch(() => {});
  } catch {
    // A channel that throws before answering is as absent as one that answers with an error.
  }
}
