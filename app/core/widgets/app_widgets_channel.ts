import type { WidgetChannel } from '../../platform/widget_channel/widget_channel.ts';

/** Holds the platform channel "app_widgets_channel". */
export class AppWidgetsChannel {
  constructor(readonly channel: WidgetChannel) {}
}
