/*
 * Checks what the chat relies on from its document store, and runs the same rules against the
 * in-memory store and, when FIRESTORE_EMULATOR_HOST is set, against Firestore. Each run passes in
 * its own store factory, room names and wrapper for a refused write, so the rules themselves know
 * nothing of the backend. Stored data is read back through watchers, by waiting for the first
 * delivery that fits. The remaining tests need no store: they cover parsing of the emulator
 * address, the bytes of an encoded WAV, and the native media picker.
 */
import { describe, expect, it } from 'vitest';
import { expectDriverRefusal } from '../test/driver_log';
import { encodeWav } from './audio_recorder';
import { FirestoreChatStore, MemoryChatStore, parseEmulatorHost } from './chat_store';
import { NativeMediaPicker } from './media_picker';
import type { ChatStore, StoredDocument } from './types';

const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST ?? '';

/**
 * Resolves with the first delivery that passes accept, together with the function that ends the
 * watch; earlier deliveries are passed over. The no-op start value lets a callback that fires
 * while watch is still running read close. If nothing is accepted the promise stays pending and
 * the test times out.
 */
function nextDelivery<T>(watch: (onNext: (value: T) => void) => () => void, accept: (value: T) => boolean) {
  return new Promise<{ value: T; close: () => void }>((resolve) => {
    let close: () => void = () => {};
    close = watch((value) => {
      if (accept(value)) resolve({ value, close });
    });
  });
}

/** The rules the chat relies on, for any store; `refusal` runs a write the store refuses. */
function storeRules(
  name: string,
  makeStore: () => ChatStore,
  room: () => string,
  refusal: (refused: () => Promise<unknown>) => Promise<unknown> = (refused) => refused(),
) {
  describe(name, () => {
    it('returns the newest by "dateTime", at most the limit, and leaves out documents without it', async () => {
      const store = makeStore();
      const messages = ['chat', room(), 'messages'];
      // 52 documents against a limit of 50: newest first gives n52 down to n3, and n1 and n2 drop
      // out. The seconds are padded because the times sort as strings, where "2" would come after
      // "10".
      for (let i = 1; i <= 52; i += 1) {
        await store.setDocument([...messages, `m${i}`], {
          msg: `n${i}`,
          dateTime: `2024-01-01T10:00:${String(i).padStart(2, '0')}.000`,
        });
      }
      await store.setDocument([...messages, 'undated'], { msg: 'no time' });
      const { value, close } = await nextDelivery<StoredDocument[]>(
        (onNext) => store.watchQuery(messages, { orderBy: 'dateTime', descending: true, limit: 50 }, onNext, () => {}),
        (documents) => documents.length === 50,
      );
      close();
      expect(value[0]?.data.msg).toBe('n52');
      expect(value[49]?.data.msg).toBe('n3');
      expect(value.some((document) => document.data.msg === 'no time')).toBe(false);
    });

    it('updating a missing document fails; an existing one keeps its other fields', async () => {
      const store = makeStore();
      const path = ['chat_sessions', `${room()}_s`];
      // Must run before the setDocument below, while the document is still missing. The write goes
      // through refusal so that a backend can wrap it in its own handling of the expected error.
      await refusal(() => expect(store.updateDocument(path, { key_1_typing: true })).rejects.toBeTruthy());
      await store.setDocument(path, { key_1_typing: false, key_agent_typing: true });
      await store.updateDocument(path, { key_1_typing: true });
      const { value, close } = await nextDelivery<StoredDocument | null>(
        (onNext) => store.watchDocument(path, onNext, () => {}),
        (document) => document !== null,
      );
      close();
      expect(value?.data).toEqual({ key_1_typing: true, key_agent_typing: true });
    });

    it('gives distinct fresh ids', async () => {
      const store = makeStore();
      const ids = await Promise.all([1, 2, 3].map(() => store.newDocumentId(['chat', room(), 'messages'])));
      expect(new Set(ids).size).toBe(3);
    });
  });
}

/**
 * Shared by both runs and raised on each call, so no two tests write into the same room.
 */
let rooms = 0;
storeRules(
  'the in-memory store',
  () => new MemoryChatStore(),
  () => `order_${++rooms}`,
);

describe.skipIf(emulatorHost === '')('the Firestore store against the emulator', () => {
  const store = new FirestoreChatStore({
    projectId: 'korvane-store-rules',
    apiKey: '',
    appId: '',
    messagingSenderId: '',
    emulatorHost,
  });
  // Keeps room names apart between runs, since an emulator left running still has the earlier
  // documents. A session left over from before would let the update of a missing document succeed.
  const stamp = Date.now();
  storeRules(
    'Firestore',
    () => store,
    () => `order_${stamp}_${++rooms}`,
    (refused) => expectDriverRefusal('NOT_FOUND', refused),
  );

  it('a listener closed before it connected never delivers', async () => {
    const fresh = new FirestoreChatStore({
      projectId: 'korvane-store-rules',
      apiKey: '',
      appId: '',
      messagingSenderId: '',
      emulatorHost,
    });
    let deliveries = 0;
    const close = fresh.watchDocument(
      ['chat_sessions', 'x'],
      () => {
        deliveries += 1;
      },
      () => {},
    );
    // Closed in the same turn as the watch was opened, before any answer from the emulator can
    // arrive.
    close();
    // A missing delivery can't be awaited, so this leaves 300 ms for a late one to show up in the
    // count.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(deliveries).toBe(0);
  });
});

describe('emulator host setting', () => {
  // Only a bare host and port is accepted: an address with a scheme gives null, just as an empty
  // setting does.
  it.each([
    ['127.0.0.1:8086', { host: '127.0.0.1', port: 8086 }],
    ['localhost:9', { host: 'localhost', port: 9 }],
    ['', null],
    ['http://127.0.0.1:8086', null],
  ])('%s → %o', (value, parsed) => {
    expect(parseEmulatorHost(value)).toEqual(parsed);
  });
});

describe('voice notes as WAV', () => {
  it('writes a 16-bit PCM WAV header and interleaved samples', () => {
    const left = new Float32Array([0, 1, -1]);
    const right = new Float32Array([0.5, 0, 0]);
    const bytes = encodeWav([left, right], 44_100);
    const view = new DataView(bytes.buffer);
    const ascii = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
    expect([ascii(0, 4), ascii(8, 12)]).toEqual(['RIFF', 'WAVE']);
    expect(view.getUint16(20, true)).toBe(1);
    expect(view.getUint16(22, true)).toBe(2);
    expect(view.getUint32(24, true)).toBe(44_100);
    expect(view.getUint16(34, true)).toBe(16);
    // 3 frames of 2 channels at 2 bytes a sample make 12 bytes of data.
    expect(view.getUint32(40, true)).toBe(3 * 2 * 2);
    // Samples alternate left and right within each frame. Positive values scale by 32767 and
    // negative ones by 32768, so 0.5 becomes 16383.5, stored as 16383, while 1 gives 32767 and -1
    // gives -32768; neither end overflows.
    expect([0, 1, 2, 3, 4, 5].map((i) => view.getInt16(44 + i * 2, true))).toEqual([0, 16383, 32767, 0, -32768, 0]);
  });
});

describe('the native media picker', () => {
  it('asks for one file without its bytes and hands over its path; a closed gallery is no pick', async () => {
    const calls: unknown[] = [];
    const picker = new NativeMediaPicker({
      pickMedia: async (options) => {
        calls.push(options);
        return { files: [{ name: 'IMG_1.JPG', size: 10, mimeType: 'image/jpeg', path: '/data/IMG_1.JPG' }] };
      },
    });
    expect(await picker.pickPictureOrVideo()).toEqual({
      path: '/data/IMG_1.JPG',
      name: 'IMG_1.JPG',
      size: 10,
      mimeType: 'image/jpeg',
    });
    // With readData off the picked file's contents stay out of the result, so a large video is
    // handed over by path alone.
    expect(calls).toEqual([{ limit: 1, readData: false, skipTranscoding: true }]);
    // The plugin reports a closed gallery by rejecting, which the picker has to turn into null
    // instead of passing the error on.
    const cancelled = new NativeMediaPicker({
      pickMedia: async () => {
        throw new Error('pickFiles canceled.');
      },
    });
    expect(await cancelled.pickPictureOrVideo()).toBeNull();
  });
});
