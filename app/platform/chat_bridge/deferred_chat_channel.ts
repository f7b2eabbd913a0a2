import type { ChatChannel, ChatChannelFile, ChatChannelSubscription } from './chat_channel.ts';

/**
 * A chat channel whose implementation loads at its first use, so the chat's platform side adds
 * nothing to the start-up path. A listen made before the load is attached once it has arrived
 * (unless it was cancelled meanwhile); a failed load fails the command, or reaches the listener as
 * an error, and the next use tries again.
 */
export class DeferredChatChannel implements ChatChannel {
  private loading: Promise<ChatChannel> | undefined;

  constructor(private readonly load: () => Promise<ChatChannel>) {}

  private channel(): Promise<ChatChannel> {
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  async invoke(
    method: string,
    args?: Readonly<Record<string, unknown>>,
    file?: ChatChannelFile,
  ): Promise<unknown> {
    return (await this.channel()).invoke(method, args, file);
  }

  listen(onEvent: (event: unknown) => void, onError: (error: unknown) => void): ChatChannelSubscription {
    let inner: ChatChannelSubscription | undefined;
    let cancelled = false;
    this.channel().then(
      (channel) => {
        if (!cancelled) inner = channel.listen(onEvent, onError);
      },
      (error: unknown) => {
        if (!cancelled) onError(error);
      },
    );
    return {
      cancel: () => {
        cancelled = true;
        inner?.cancel();
      },
    };
  }
}
