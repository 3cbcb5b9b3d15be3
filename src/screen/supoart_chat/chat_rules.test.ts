/*
 * Pins down the chat's pure rules with tables of inputs and expected results, then drives
 * HoldToRecord through its presses and lifts. The rule tests call a function and compare its
 * return value, with no setup. The recording tests share setUp, which wires a new HoldToRecord to
 * a fake recorder and gathers its callbacks in one record, so that a test can compare what the
 * recorder did with what the owner was told.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAudioRecorder } from '../../platform/fakes';
import type { RecordedAudio } from '../../platform/types';
import {
  chatRoom,
  documentName,
  formatDuration,
  formatMessageTime,
  isDeliveryAddress,
  mediaKind,
  parseChatTime,
  percentText,
  readChatEntry,
  uploadIcon,
} from './chat_rules';
import { HoldToRecord } from './hold_to_record';

describe('reading message documents', () => {
  it('a document with only "msg" is a text message, not seen, from nobody, without a time', () => {
    expect(readChatEntry({ id: 'a', data: { msg: 'hi' } })).toEqual({
      id: 'a',
      message: 'hi',
      msgType: 'text',
      senderId: '',
      isSeen: false,
      time: null,
    });
  });

  // Each odd field is spread over an otherwise good document, so it replaces one value and the
  // rest must survive. Only a stored true counts as seen: 'yes' and 1 both read as false.
  it.each<[string, Record<string, unknown>]>([
    ['"isSeen" as text', { isSeen: 'yes' }],
    ['"isSeen" as a number', { isSeen: 1 }],
    ['"msg" as an object', { msg: { nested: true } }],
  ])('%s reads with the defaults, the other fields as stored', (_, odd) => {
    const entry = readChatEntry({
      id: 'b',
      data: { msg: 'kept', msgType: 'text', senderId: '12', dateTime: '2024-03-05T14:07:09.123', ...odd },
    });
    expect(entry.isSeen).toBe(false);
    expect(entry.senderId).toBe('12');
    // An object has no text form here, so it becomes an empty message rather than "[object
    // Object]".
    expect(entry.message).toBe(typeof odd.msg === 'object' ? '' : 'kept');
    expect(entry.time).toEqual(new Date(2024, 2, 5, 14, 7, 9, 123));
  });

  // Any sender that is not a string gets a "#" in front, so the number 12 reads as "#12" and
  // cannot equal the player's "12".
  it('a sender stored as a number never matches the player text id', () => {
    expect(readChatEntry({ id: 'c', data: { senderId: 12 } }).senderId).not.toBe('12');
  });

  // The fraction is padded or cut to three digits, so .123456 and .123 give the same 123
  // milliseconds, and missing seconds count as 0. The expected dates use local time with a
  // zero-based month, where 2 is March. A number is turned down before the pattern is tried.
  it.each([
    ['2024-03-05T14:07:09.123456', new Date(2024, 2, 5, 14, 7, 9, 123)],
    ['2024-03-05T14:07:09.123', new Date(2024, 2, 5, 14, 7, 9, 123)],
    ['2024-03-05T00:00', new Date(2024, 2, 5, 0, 0)],
    ['yesterday', null],
    ['', null],
    [1700000000, null],
  ])('the time %s reads as %s', (text, date) => {
    expect(parseChatTime(text)).toEqual(date);
  });
});

describe('bubble texts', () => {
  // Hours 0 and 12 both leave remainder 0 when divided by 12 and must show as 12; 13 leaves 1, and
  // minute 7 is padded to "07".
  it.each([
    [0, 0, '12:00 AM'],
    [0, 5, '12:05 AM'],
    [9, 30, '9:30 AM'],
    [12, 30, '12:30 PM'],
    [13, 7, '1:07 PM'],
    [23, 59, '11:59 PM'],
  ])('%i:%i shows %s', (hour, minute, text) => {
    expect(formatMessageTime(new Date(2024, 0, 1, hour, minute))).toBe(text);
  });

  // There is no hour unit, so 75 minutes stay "75:00". For 185,000 ms the 185 seconds split into 3
  // minutes and 5 seconds, padded to "05".
  it.each([
    [5_000, '0:05'],
    [90_000, '1:30'],
    [185_000, '3:05'],
    [75 * 60_000, '75:00'],
    [0, '0:00'],
  ])('%i ms is %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });

  // The kind depends on whatever follows the last dot, lower-cased. A query therefore spoils the
  // match ("jpg?size=1"), and an address without a file extension yields "com/file", which is in
  // no list.
  it.each([
    ['https://cdn.x/a/clip.MP4', 'video'],
    ['https://cdn.x/a/photo.jpg', 'picture'],
    ['https://cdn.x/a/anim.gif', 'picture'],
    ['https://cdn.x/a/voice.webm', 'audio'],
    ['https://cdn.x/a/note.m4a', 'audio'],
    ['https://cdn.x/a/report.pdf', 'document'],
    ['https://cdn.x/a/photo.jpg?size=1', 'unsupported'],
    ['https://cdn.example.com/file', 'unsupported'],
    ['nodot', 'unsupported'],
  ])('%s is %s', (url, kind) => {
    expect(mediaKind(url)).toBe(kind);
  });

  it('names a document by the last piece of its address', () => {
    expect(documentName('https://cdn.x/Admin/Chat/order_1/report.pdf')).toBe('report.pdf');
  });

  // Unlike mediaKind, this lookup keeps letter case, so "JPG" matches nothing. A name without a
  // dot is compared whole and falls through to the attachment icon.
  it.each([
    ['photo.jpg', 'picture'],
    ['PHOTO.JPG', 'attachment'],
    ['clip.mov', 'video'],
    ['audio_1.m4a', 'audio'],
    ['noextension', 'attachment'],
  ])('the upload bubble shows %s with the %s icon', (name, icon) => {
    expect(uploadIcon(name)).toBe(icon);
  });

  // 0.999 gives 99.9, which is cut to 99, so the bubble cannot show 100% before the progress
  // reaches 1.
  it('truncates the percentage', () => {
    expect(percentText(0.999)).toBe('99%');
    expect(percentText(1)).toBe('100%');
  });
});

describe('which media addresses are loaded', () => {
  const cdn = 'https://media.korvane.example';
  // The whole host must be equal, so a longer name that merely begins with the delivery host
  // fails. A user name or password in the address fails even on the right host, and text that does
  // not parse as a URL gives false instead of throwing.
  it.each([
    [`${cdn}/Admin/Chat/order_1/1.jpg`, true],
    ['http://media.korvane.example/Admin/Chat/order_1/1.jpg', false],
    ['https://media.korvane.example.evil.example/1.jpg', false],
    ['https://evil.example/Admin/Chat/1.jpg', false],
    ['https://user:pw@media.korvane.example/1.jpg', false],
    ['javascript:alert(1)//.jpg', false],
    ['data:image/png;base64,AAAA.png', false],
    ['file:///sdcard/1.jpg', false],
    ['not a url.jpg', false],
  ])('%s → %s', (url, allowed) => {
    expect(isDeliveryAddress(url, cdn)).toBe(allowed);
  });

  // The path "/cdn" is compared as "/cdn/", which rules out "/storage/avatar.png". The port is
  // part of the host, so 9999 does not match 8787.
  it('a delivery host with a path only admits addresses under it; loopback development may be http', () => {
    const dev = 'http://127.0.0.1:8787/cdn';
    expect(isDeliveryAddress('http://127.0.0.1:8787/cdn/Admin/Chat/o/1.png', dev)).toBe(true);
    expect(isDeliveryAddress('http://127.0.0.1:8787/storage/avatar.png', dev)).toBe(false);
    expect(isDeliveryAddress('http://127.0.0.1:9999/cdn/1.png', dev)).toBe(false);
  });
});

describe('the room', () => {
  // The numeric id becomes text, and the typing document's id joins user and room: 12 and
  // "order_57" give "12_order_57". One missing part is enough for null.
  it('needs the user id, the room and the receiver', () => {
    expect(chatRoom(12, 'order_57', 'agent')).toEqual({
      userId: '12',
      roomId: 'order_57',
      receiverId: 'agent',
      typingSessionId: '12_order_57',
    });
    expect(chatRoom(undefined, 'order_57', 'agent')).toBeNull();
    expect(chatRoom(12, 'order_57', undefined)).toBeNull();
  });
});

describe('record while held', () => {
  const limitMs = 60_000;
  // Each test gets its own recorder and tallies. The recording array keeps the order of the on and
  // off notices, which a counter would lose.
  function setUp() {
    const recorder = new FakeAudioRecorder();
    const seen = { refused: 0, recording: [] as boolean[], recorded: [] as RecordedAudio[], errors: 0, limits: 0 };
    const hold = new HoldToRecord(
      recorder,
      {
        onPermissionRefused: () => {
          seen.refused += 1;
        },
        onRecordingChanged: (value) => seen.recording.push(value),
        onRecorded: (audio) => seen.recorded.push(audio),
        onLimitReached: () => {
          seen.limits += 1;
        },
        onError: () => {
          seen.errors += 1;
        },
      },
      limitMs,
    );
    return { recorder, seen, hold };
  }

  it('records from the press to the lift and hands over the note', async () => {
    const { recorder, seen, hold } = setUp();
    await hold.pressStart();
    expect(recorder.recordingNow).toBe(true);
    await hold.pressEnd();
    expect(recorder.recordingNow).toBe(false);
    expect(seen.recording).toEqual([true, false]);
    expect(seen.recorded).toHaveLength(1);
  });

  // The permission promise stays open until answer is called, so pressStart must not be awaited
  // before the lift: it would never settle. Granting afterwards shows that a late yes does not
  // start the recorder.
  it('a press that ends while the permission prompt is up records nothing, then or later', async () => {
    const { recorder, seen, hold } = setUp();
    let answer!: (granted: boolean) => void;
    recorder.permission = () =>
      new Promise((resolve) => {
        answer = resolve;
      });
    const start = hold.pressStart();
    await hold.pressEnd();
    answer(true);
    await start;
    expect(recorder.starts).toBe(0);
    expect(recorder.recordingNow).toBe(false);
    expect(seen.recorded).toHaveLength(0);
  });

  it('a refused permission says so and the lift does nothing', async () => {
    const { recorder, seen, hold } = setUp();
    recorder.permission = async () => false;
    await hold.pressStart();
    await hold.pressEnd();
    expect(seen.refused).toBe(1);
    expect(recorder.starts).toBe(0);
    expect(recorder.stops).toBe(0);
  });

  it('a lift while the recorder is starting drops the scrap', async () => {
    const { recorder, seen, hold } = setUp();
    let started!: () => void;
    // The replacement must raise the counter and the flag itself, since the fake's own start no
    // longer runs. It stays pending until started is called, which holds the press in the starting
    // phase.
    recorder.start = () =>
      new Promise<void>((resolve) => {
        recorder.starts += 1;
        recorder.recordingNow = true;
        started = resolve;
      });
    const start = hold.pressStart();
    // These two turns of the microtask queue let pressStart get past the permission answer and
    // call start; until then started has no value.
    await Promise.resolve();
    await Promise.resolve();
    await hold.pressEnd();
    started();
    await start;
    expect(recorder.recordingNow).toBe(false);
    expect(seen.recorded).toHaveLength(0);
    expect(seen.recording).toEqual([]);
  });

  describe('at the longest note', () => {
    it('stops by itself, says so and hands the note over; the later lift does nothing', async () => {
      // Fake timers must be in place before the press, or the limit would run on the real clock.
      // The finally block brings real time back even when an expectation fails.
      vi.useFakeTimers();
      try {
        const { recorder, seen, hold } = setUp();
        await hold.pressStart();
        // One millisecond short of the limit the note must still be running; the next millisecond
        // ends it.
        await vi.advanceTimersByTimeAsync(limitMs - 1);
        expect(recorder.recordingNow).toBe(true);
        await vi.advanceTimersByTimeAsync(1);
        expect(recorder.recordingNow).toBe(false);
        expect(seen).toMatchObject({ recording: [true, false], limits: 1 });
        expect(seen.recorded).toHaveLength(1);
        await hold.pressEnd();
        expect(recorder.stops).toBe(1);
        expect(seen.recorded).toHaveLength(1);
      } finally {
        vi.useRealTimers();
      }
    });

    it('a note lifted before the limit is not stopped again when the limit would have come', async () => {
      vi.useFakeTimers();
      try {
        const { recorder, seen, hold } = setUp();
        await hold.pressStart();
        await vi.advanceTimersByTimeAsync(1_000);
        await hold.pressEnd();
        // Together with the first second this reaches 61,000 ms, past the 60,000 ms mark, so a
        // limit timer left running would show up as a second stop.
        await vi.advanceTimersByTimeAsync(limitMs);
        expect(recorder.stops).toBe(1);
        expect(seen.limits).toBe(0);
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
