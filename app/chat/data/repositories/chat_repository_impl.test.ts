/*
 * Checks how a failed text send comes out of the repository: a platform error with code HTTP_413
 * becomes the too-long failure and keeps the original as its cause, while other errors leave
 * untouched. The cases run the real sendMessage over a bridge that rejects with the error under
 * test.
 */
import { describe, expect, it } from 'vitest';
import { ChatPlatformError } from '../../../platform/chat_bridge/chat_channel.ts';
import { ChatTextTooLongError } from '../../domain/entities/chat_text_too_long_error.ts';
import type { ChatNativeBridge } from '../bridge/chat_native_bridge.ts';
import type { ChatNativeDataSource } from '../datasources/chat_native_data_source.ts';
import { ChatMessageItemMapper } from '../mappers/chat_message_item_mapper.ts';
import { ChatVisitorMapper } from '../mappers/chat_visitor_mapper.ts';
import { ChatRepositoryImpl } from './chat_repository_impl.ts';

/**
 * The empty data source is enough because sendMessage goes to the bridge alone; a test of the
 * session or history would need a real one here.
 */
const refusing = (error: unknown) =>
  new ChatRepositoryImpl(
    {} as ChatNativeDataSource,
    { chatSendMessage: () => Promise.reject(error) } as unknown as ChatNativeBridge,
    new ChatMessageItemMapper(),
    new ChatVisitorMapper(),
  );

describe('ChatRepositoryImpl sending a text', () => {
  it('turns the service refusing a text for its size into the too-long failure', async () => {
    const refusal = new ChatPlatformError('HTTP_413', 'Сообщение длиннее 4096 символов');
    const failure = await refusing(refusal)
      .sendMessage('x')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ChatTextTooLongError);
    expect((failure as ChatTextTooLongError).cause).toBe(refusal);
  });

  // Two platform errors with other codes and one plain Error exercise both halves of the
  // condition, the code and the class.
  it.each([
    new ChatPlatformError('HTTP_500', 'down'),
    new ChatPlatformError('NO_CONNECTION', 'x'),
    new Error('x'),
  ])('passes any other failure on unchanged: %s', async (error) => {
    // Compares by identity, so even an equal copy or a wrapper would fail.
    await expect(refusing(error).sendMessage('x')).rejects.toBe(error);
  });
});
