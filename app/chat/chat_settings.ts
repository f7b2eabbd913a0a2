import { token } from '../core/di/locator.ts';

/** Settings of the build for the chat. */
export interface ChatSettings {
  /**
   * Our visitor signing service: an absolute address, or a path joined to the base URL. Empty
   * means no signing: the visitor is anonymous.
   */
  readonly chatVisitorUrl: string;
}

export const ChatSettings = token<ChatSettings>('ChatSettings');

type BuildSettings = Readonly<Record<string, string | boolean | undefined>>;

/** From the build's VITE_CHAT_VISITOR_URL. */
export function chatSettingsOf(env: BuildSettings = import.meta.env): ChatSettings {
  const url = env.VITE_CHAT_VISITOR_URL;
  return { chatVisitorUrl: typeof url === 'string' ? url.trim() : '' };
}
