import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../test/deferred';
import { MemoryChatStore } from './chat_store';
import { ChatStoreOnFirstUse, onFirstCall } from './on_first_call';
import type { ShareSheet } from './types';

describe('onFirstCall', () => {
  it('loads the service on its first call only, and again after a failed load', async () => {
    const share = vi.fn(async () => 'shared' as const);
    const load = vi
      .fn<() => Promise<ShareSheet>>()
      .mockRejectedValueOnce(new Error('chunk not reached'))
      .mockResolvedValue({ share });
    const sheet = onFirstCall(load);
    expect(load).not.toHaveBeenCalled();
    const content = { dialogTitle: 't', subject: 's', text: 'x' };

    await expect(sheet.share(content)).rejects.toThrow('chunk not reached');
    await expect(sheet.share(content)).resolves.toBe('shared');
    await sheet.share(content);
    expect(load).toHaveBeenCalledTimes(2);
    expect(share).toHaveBeenCalledTimes(2);
    // Awaiting the service itself does not call anything.
    await expect(Promise.resolve(sheet)).resolves.toBe(sheet);
  });
});

describe('ChatStoreOnFirstUse', () => {
  it('starts a watch once the store is in, and never one stopped before that', async () => {
    const memory = new MemoryChatStore();
    const arrived = deferred<MemoryChatStore>();
    const store = new ChatStoreOnFirstUse(() => arrived.promise);
    const kept: unknown[] = [];
    const dropped: unknown[] = [];
    store.watchDocument(
      ['chat_sessions', '1'],
      (document) => kept.push(document),
      () => undefined,
    );
    const stop = store.watchDocument(
      ['chat_sessions', '1'],
      (document) => dropped.push(document),
      () => undefined,
    );
    stop();

    arrived.resolve(memory);
    await store.setDocument(['chat_sessions', '1'], { typing: true });
    await vi.waitFor(() => expect(kept).toContainEqual(expect.objectContaining({ data: { typing: true } })));
    // The kept watch has already seen the write, so an empty list here means the stopped watch
    // never started, not that delivery is late.
    expect(dropped).toEqual([]);
  });
});
