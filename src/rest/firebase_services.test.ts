import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SupportSide } from '../../stub/support_side';
import { overrideSettings, resetSettings } from '../config';
import { installFakePlatform, installPlatform } from '../platform';
import { voiceNoteBytes, voiceNoteMaxMs } from '../platform/audio_recorder';
import { FirestoreChatStore } from '../platform/chat_store';
import { logger } from '../platform/logger';
import { expectDriverRefusal } from '../test/driver_log';
import { setUpStandInApi } from '../test/render_screen';
import { setFileUploadReader } from './file_upload_reader';
import {
  chatTextLimit,
  chatTimeText,
  FirebaseServiceRequest,
  getMimeType,
  setUploadTimeLimit,
  uploadExtension,
  uploadSizeLimitBytes,
} from './firebase_services';

const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST ?? '';
const noEmulator = 'Firestore emulator not installed: the writers are checked against it only where it runs';

describe('content types and names', () => {
  // An extension outside the table, such as "webm", gets the generic binary type. "toString"
  // guards the own-property check: a plain index would find the function every object inherits and
  // return that instead of a type.
  it.each([
    ['jpg', 'image/jpeg'],
    ['jpeg', 'image/jpeg'],
    ['png', 'image/png'],
    ['gif', 'image/gif'],
    ['mp4', 'video/mp4'],
    ['mp3', 'audio/mpeg'],
    ['m4a', 'audio/m4a'],
    ['wav', 'audio/wav'],
    ['webm', 'application/octet-stream'],
    ['', 'application/octet-stream'],
    ['toString', 'application/octet-stream'],
  ])('%s is sent as %s', (extension, type) => {
    expect(getMimeType(extension)).toBe(type);
  });

  // The directory is cut off before the last dot is looked for. Without that step
  // "/data/dir.with.dots/file" would give "dots/file" instead of no extension.
  it.each([
    ['IMG_1.JPG', 'jpg'],
    ['clip.MP4', 'mp4'],
    ['photo.jpeg', 'jpeg'],
    ['audio_1.m4a', 'm4a'],
    ['noextension', ''],
    ['/data/dir.with.dots/file', ''],
  ])('%s uploads with the extension "%s"', (name, extension) => {
    expect(uploadExtension(name)).toBe(extension);
  });

  it('writes local time with milliseconds and no zone', () => {
    // The Date constructor counts months from zero, so 2 is March and the helper adds one back.
    // Both sides use local time, so the expected text does not depend on the machine's zone.
    expect(chatTimeText(new Date(2024, 2, 5, 14, 7, 9, 123))).toBe('2024-03-05T14:07:09.123');
    // Padding keeps text order equal to time order: an unpadded ".5" would sort after ".123".
    expect(chatTimeText(new Date(2024, 11, 31, 0, 0, 0, 5))).toBe('2024-12-31T00:00:00.005');
  });
});

describe('uploadMedia against the stand-in storage zone', () => {
  const api = setUpStandInApi();
  const bytes = new Uint8Array(64 * 1024).fill(7);
  const key = 'test-zone-key';

  beforeEach(() => {
    installFakePlatform();
    overrideSettings({
      storageUploadHost: `${api.url}/storage-zone`,
      storageZone: 'tavrinel',
      storageAccessKey: key,
      cdnHost: `${api.url}/cdn`,
    });
    // The path is ignored, so names like "blob:x" need not exist. The blob has no type of its own,
    // which leaves the file name as the source of the content type.
    setFileUploadReader(async () => new Blob([bytes]));
  });
  afterEach(() => {
    setFileUploadReader();
    logger.setSink((...parts) => console.log(...parts));
  });

  it('201 gives the public address, which serves the bytes with their type; progress reaches 1', async () => {
    const progress: number[] = [];
    const result = await FirebaseServiceRequest.uploadMedia(
      { path: 'blob:x', name: 'IMG_1.JPG' },
      (value) => progress.push(value),
      'order_57',
    );
    expect(result.status).toBe(true);
    expect(result.message).toBe('Upload successful');
    // The digits are the clock reading that names the object, and "IMG_1.JPG" ends in a lower-case
    // "jpg".
    expect(result.data).toMatch(new RegExp(`^${api.url}/cdn/Admin/Chat/order_57/\\d+\\.jpg$`));
    const served = await fetch(result.data as string);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect((await served.arrayBuffer()).byteLength).toBe(bytes.length);
    expect(progress.at(-1)).toBe(1);
    // Events with an unknown or zero total are skipped, so no NaN or Infinity can reach the
    // callback.
    expect(progress.every((value) => value > 0 && value <= 1)).toBe(true);
    const [upload] = await api.requests('storage-upload');
    // The upload path has the zone name as an extra segment, which the public address above does
    // not.
    expect(upload?.path).toMatch(/^\/storage-zone\/tavrinel\/Admin\/Chat\/order_57\/\d+\.jpg$/);
  });

  it('a voice note goes up as audio/m4a under its .m4a name', async () => {
    const result = await FirebaseServiceRequest.uploadMedia(
      { path: 'blob:v', name: 'audio_1.m4a' },
      () => {},
      'order_5',
    );
    expect(result.data).toMatch(/\.m4a$/);
    expect((await fetch(result.data as string)).headers.get('content-type')).toBe('audio/m4a');
  });

  // Only 201 counts as success. A 200 resolves and is reported with its own status line, while 401
  // and 500 are thrown by the HTTP client and end in the general text.
  it.each([
    [{ status: 200, body: { ok: true } }, 'Upload failed: 200 - OK'],
    [{ status: 401 }, 'Upload failed: the file could not be sent, please try again'],
    [{ status: 500 }, 'Upload failed: the file could not be sent, please try again'],
  ])('another reply (%o) is a failure: "%s"', async (rule, message) => {
    await api.fail({ operation: 'storage-upload', ...rule });
    const result = await FirebaseServiceRequest.uploadMedia({ path: 'blob:x', name: 'a.png' }, () => {}, 'order_1');
    expect(result).toMatchObject({ status: false, message, data: '' });
  });

  it('sends the access key only in its header, never in a trace', async () => {
    const lines: string[] = [];
    logger.setTracesEnabled(true);
    // Each part is turned into JSON so that a key nested inside a logged object would show up too.
    logger.setSink((...parts) => lines.push(parts.map((part) => JSON.stringify(part)).join(' ')));
    await api.fail({ operation: 'storage-upload', status: 401 });
    const result = await FirebaseServiceRequest.uploadMedia({ path: 'blob:x', name: 'a.png' }, () => {}, 'order_1');
    // Switched off ahead of the checks, so a failing one does not leave traces on for later tests.
    logger.setTracesEnabled(false);
    expect(result.status).toBe(false);
    // Without a captured line the next check would pass on an empty log.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain(key);
  });

  it('a file over the limit is refused before it is read or sent', async () => {
    let reads = 0;
    setFileUploadReader(async () => {
      reads += 1;
      return new Blob([bytes]);
    });
    // One byte over is the smallest refused size; exactly 20 MB passes, because the comparison is
    // strict.
    const result = await FirebaseServiceRequest.uploadMedia(
      { path: 'blob:big', name: 'film.mp4', size: uploadSizeLimitBytes + 1 },
      () => {},
      'order_1',
    );
    expect(result).toMatchObject({ status: false, message: 'Upload failed: the file is larger than 20 MB', data: '' });
    expect(reads).toBe(0);
    expect(await api.requests('storage-upload')).toHaveLength(0);
  });

  it('a stalled upload ends at its time limit with a failure', async () => {
    setUploadTimeLimit(150);
    try {
      // The held request gets no answer, so the 150 ms limit ends it and the client's abort code
      // selects the "took too long" text.
      await api.fail({ operation: 'storage-upload', held: true });
      const result = await FirebaseServiceRequest.uploadMedia({ path: 'blob:x', name: 'a.png' }, () => {}, 'order_1');
      expect(result).toMatchObject({ status: false, message: 'Upload failed: the upload took too long', data: '' });
    } finally {
      // Runs even when an expectation fails; otherwise later uploads would keep the 150 ms limit.
      setUploadTimeLimit();
    }
  });

  // Ties together two constants from different modules: recordings of at least 300 000 ms must
  // still encode to no more than 20 971 520 bytes.
  it('the longest voice note fits the upload limit', () => {
    expect(voiceNoteMaxMs).toBeGreaterThanOrEqual(5 * 60_000);
    expect(voiceNoteBytes(voiceNoteMaxMs)).toBeLessThanOrEqual(uploadSizeLimitBytes);
  });

  it('a file that cannot be read is a failure, not an exception', async () => {
    setFileUploadReader(async () => {
      throw new Error('Cannot read the picked file (404)');
    });
    // The reader's own message goes to the trace; the result carries a fixed sentence.
    const result = await FirebaseServiceRequest.uploadMedia({ path: 'blob:gone', name: 'a.png' }, () => {}, 'order_1');
    expect(result).toMatchObject({ status: false, message: 'Upload failed: the picked file could not be read' });
  });
});

describe.skipIf(emulatorHost === '')('message writers against the Firestore emulator', () => {
  // The project id must equal the one given to the chat store below, or the reads would look in
  // another project.
  const side = new SupportSide(emulatorHost, 'korvane-writers');

  // One clearing is enough for the group, since each test writes to rooms of its own.
  beforeAll(async () => {
    await side.clear();
  });
  beforeEach(() => {
    installFakePlatform();
    installPlatform({
      chatStore: new FirestoreChatStore({
        projectId: 'korvane-writers',
        apiKey: '',
        appId: '',
        messagingSenderId: '',
        emulatorHost,
      }),
    });
  });
  afterAll(() => {
    resetSettings();
  });

  it('a text message: ten fields of their kinds, the id field is the document id, one time in three fields', async () => {
    await FirebaseServiceRequest.sendTextMessage('  hello ', 'support_agent_1', 'order_57', '12');
    const [message] = await side.messages('order_57');
    // "_id" is the document's id as the support side reports it, beside the ten stored fields. The
    // text keeps its outer spaces, and all three times equal one clock reading.
    expect(message).toEqual({
      _id: message?.id,
      msg: '  hello ',
      dateTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/),
      isSeen: false,
      msgType: 'text',
      receiverId: 'support_agent_1',
      senderId: '12',
      id: expect.any(String),
      status: 'start',
      startTime: message?.dateTime,
      endTime: message?.dateTime,
    });
  });

  it('a media message: messageId is the document id, no id field, and three readings of the clock', async () => {
    await FirebaseServiceRequest.sendMediaMessage(
      'https://cdn.example/Admin/Chat/order_58/1.jpg',
      'agent',
      'order_58',
      '12',
    );
    const [message] = await side.messages('order_58');
    expect(message).toMatchObject({
      _id: message?.messageId,
      msg: 'https://cdn.example/Admin/Chat/order_58/1.jpg',
      isSeen: false,
      msgType: 'Media',
      receiverId: 'agent',
      senderId: '12',
      status: 'start',
    });
    expect(message).not.toHaveProperty('id');
    expect(Object.keys(message ?? {}).filter((key) => key !== '_id')).toHaveLength(10);
    for (const field of ['dateTime', 'startTime', 'endTime']) {
      expect(message?.[field]).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    }
    // Fixed-width times compare correctly as text. Equality is allowed because the readings, taken
    // one after another, can fall in the same millisecond.
    expect(String(message?.dateTime) <= String(message?.endTime)).toBe(true);
  });

  it("takes a text at the chat field's cap in the widest characters; a text over the document limit is refused", async () => {
    // "€" is three bytes of UTF-8 in one UTF-16 unit: the most a unit of the field can weigh.
    await FirebaseServiceRequest.sendTextMessage('€'.repeat(chatTextLimit), 'a', 'order_60', '12');
    const [stored] = await side.messages('order_60');
    expect(String(stored?.msg)).toHaveLength(chatTextLimit);
    // The text alone is 1 048 577 bytes, one more than 1 MiB, while the capped text above is 300
    // 000. The writer traces the store's error and throws it again, so the caller sees the
    // rejection.
    await expectDriverRefusal('INVALID_ARGUMENT', () =>
      expect(
        FirebaseServiceRequest.sendTextMessage('x'.repeat(1024 * 1024 + 1), 'a', 'order_61', '12'),
      ).rejects.toThrow(),
    );
    expect(await side.messages('order_61')).toHaveLength(0);
  });

  it('two writes close together get distinct ids and keep their order by time', async () => {
    await FirebaseServiceRequest.sendTextMessage('first', 'a', 'order_59', '12');
    await FirebaseServiceRequest.sendTextMessage('second', 'a', 'order_59', '12');
    const messages = await side.messages('order_59');
    expect(messages.map((m) => m.msg)).toEqual(['first', 'second']);
    expect(new Set(messages.map((m) => m._id)).size).toBe(2);
  });
});

// Registers one skipped test whose name tells the reader of the report why the writers were not
// checked.
if (emulatorHost === '') {
  describe('message writers against the Firestore emulator', () => {
    it.skip(noEmulator, () => {});
  });
}
