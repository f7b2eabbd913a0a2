/**
 * The channel to the native side of the home-screen widgets. A call is handed over in the order
 * it is made; the promise settles with the native side's answer.
 */
export interface WidgetChannel {
  readonly name: string;
  invokeMethod(method: string, argument?: unknown): Promise<unknown>;
}

export const APP_WIDGETS_CHANNEL_NAME = 'app_widgets_channel';
