/*
 * Drives a DeferredChatChannel over a FakeChatOperator through a loader the test controls. Listens
 * go in before the load settles, and what reaches them or the commands afterwards shows where each
 * one ended up.
 */
import { describe, expect, it } from 'vitest';
import { FakeChatOperator } from '../../../test_support/fake_chat_operator.ts';
import { DeferredChatChannel } from './deferred_chat_channel.ts';

/**
 * A zero timeout runs after the pending promise callbacks, so by then the load has settled and the
 * kept listener is attached.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('a chat channel loaded at first use', () => {
  it('attaches a listen made before the load, and drops one cancelled meanwhile', async () => {
    const operator = new FakeChatOperator();
    const channel = new DeferredChatChannel(async () => operator);
    const kept: unknown[] = [];
    const dropped: unknown[] = [];
    channel.listen(
      (e) => kept.push(e),
      () => {},
    );
    channel
      .listen(
        (e) => dropped.push(e),
        () => {},
      )
      .cancel();
    await tick();
    operator.emitRaw({ removedAll: true });
    expect(kept).toEqual([{ removedAll: true }]);
    expect(dropped).toEqual([]);
  });

  it('fails the use on a failed load and tries again at the next', async () => {
    let attempts = 0;
    const channel = new DeferredChatChannel(async () => {
      attempts++;
      if (attempts === 1) throw new Error('offline');
      return new FakeChatOperator();
    });
    const errors: unknown[] = [];
    channel.listen(
      () => {},
      (e) => errors.push(e),
    );
    // The listen above already started attempt 1 and this command joins it, so one failure reaches
    // both. The next invoke makes attempt 2.
    await expect(channel.invoke('buildSession', { VISITOR: null })).rejects.toThrow('offline');
    expect(errors).toHaveLength(1);
    await expect(channel.invoke('buildSession', { VISITOR: null })).resolves.toBe('ok');
    expect(attempts).toBe(2);
  });
});
