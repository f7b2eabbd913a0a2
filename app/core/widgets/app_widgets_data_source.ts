/*
 * Forwards three calls to the native side over the widget channel, discarding any answer. Each
 * call is awaited, so a rejection reaches the caller.
 */
import type { AppWidgetsChannel } from './app_widgets_channel.ts';

export const DATABASE_VERSION_KEY = 'orvel_database_version_key';

/** The widget channel's three methods; each completes when the native side has answered. */
export class AppWidgetsDataSource {
  constructor(private readonly widgets: AppWidgetsChannel) {}

  async updateAppWidgets(): Promise<void> {
    await this.widgets.channel.invokeMethod('updateAppWidgets');
  }

  async setSelectedLocale(localeTag: string): Promise<void> {
    await this.widgets.channel.invokeMethod('setSelectedLocale', localeTag);
  }

  /**
   * Takes no argument: every call sends the same key with the value 0.
   */
  async setCurrentVersionValue(): Promise<void> {
    await this.widgets.channel.invokeMethod('setCurrentVersionValue', {
      key: DATABASE_VERSION_KEY,
      value: 0,
    });
  }
}
