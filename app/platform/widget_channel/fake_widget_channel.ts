import { APP_WIDGETS_CHANNEL_NAME, type WidgetChannel } from './widget_channel.ts';

export interface WidgetCall {
  readonly method: string;
  readonly argument: unknown;
}

/** Records calls in the order they were made; `missing` makes every call fail like an absent native side. */
export class FakeWidgetChannel implements WidgetChannel {
  readonly name = APP_WIDGETS_CHANNEL_NAME;
  readonly calls: WidgetCall[] = [];
  missing = false;

  async invokeMethod(method: string, argument?: unknown): Promise<unknown> {
    this.calls.push({ method, argument });
    if (this.missing) throw new Error(`No implementation found for method ${method} on channel ${this.name}`);
    return null;
  }
}
