import { APP_WIDGETS_CHANNEL_NAME, type WidgetChannel } from './widget_channel.ts';

/**
 * A browser has no home-screen widgets: nothing reads what the app would tell them, so every
 * call is accepted and answered at once.
 */
export class WebWidgetChannel implements WidgetChannel {
  readonly name = APP_WIDGETS_CHANNEL_NAME;

  async invokeMethod(_method: string, _argument?: unknown): Promise<unknown> {
    return null;
  }
}
