/*
 * Checks that a phone recording becomes a mono 16 kHz WAV note, and that refusals and failures
 * come back as false or null. `plugin` fakes the recorder, and `decoderGiving` replaces the global
 * `OfflineAudioContext`, so the recorded bytes are never really decoded: the note's content is the
 * audio handed to `decoderGiving`. Tests that expect a note must therefore call it before `stop`.
 * Channel mixing is tested on `voiceNotePcm` alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type DecodedAudio,
  encodeWav,
  NativeAudioRecorder,
  voiceNoteBytes,
  voiceNoteMaxMs,
  voiceNotePcm,
} from './audio_recorder';

/** Decoded audio of `seconds` at `rate`, one constant value per channel. */
function decodedAudio(channels: number[], seconds: number, rate = 16_000): DecodedAudio {
  // Rounded because an array length must be whole: 0.001 s at 16,000 gives 16 frames, 0.25 s gives
  // 4000.
  const frames = Math.round(seconds * rate);
  return {
    numberOfChannels: channels.length,
    sampleRate: rate,
    getChannelData: (channel) => new Float32Array(frames).fill(channels[channel] ?? 0),
  };
}

/** The browser's decoder, which resamples to the context's rate, stood in by one that hands back `audio`. */
function decoderGiving(audio: DecodedAudio) {
  const made: { channels: number; rate: number }[] = [];
  class FakeOfflineAudioContext {
    constructor(channels: number, _length: number, rate: number) {
      made.push({ channels, rate });
    }
    async decodeAudioData() {
      return audio;
    }
  }
  vi.stubGlobal('OfflineAudioContext', FakeOfflineAudioContext);
  return made;
}

const wavHeader = async (path: string) => {
  // The note's path is an object URL, which `fetch` reads back like an address.
  const view = new DataView(await (await fetch(path)).arrayBuffer());
  // These are the offsets `encodeWav` writes to, little-endian as the true says.
  return { channels: view.getUint16(22, true), rate: view.getUint32(24, true), dataBytes: view.getUint32(40, true) };
};

afterEach(() => {
  vi.unstubAllGlobals();
});

type Plugin = ConstructorParameters<typeof NativeAudioRecorder>[0];

function plugin(overrides: Partial<NonNullable<Plugin>> = {}) {
  const calls: string[] = [];
  const fake = {
    checkPermissions: async () => ({ recordAudio: 'prompt' as const }),
    requestPermissions: async () => {
      calls.push('request');
      return { recordAudio: 'granted' as const };
    },
    startRecording: async (options?: unknown) => {
      calls.push(`start ${JSON.stringify(options)}`);
    },
    // Any blob that is not empty would do, since `stop` checks only the size before decoding; the
    // 44,100 here never reaches the note.
    stopRecording: async () => ({
      blob: new Blob([encodeWav([new Float32Array(8)], 44_100) as BlobPart], { type: 'audio/wav' }),
    }),
    ...overrides,
  };
  return { fake: fake as NonNullable<Plugin>, calls };
}

describe('NativeAudioRecorder', () => {
  it('asks for the microphone only when not yet granted, and a refusal or a failure reads as no', async () => {
    const asked = plugin();
    expect(await new NativeAudioRecorder(asked.fake).requestPermission()).toBe(true);
    expect(asked.calls).toEqual(['request']);
    const granted = plugin({ checkPermissions: async () => ({ recordAudio: 'granted' }) });
    expect(await new NativeAudioRecorder(granted.fake).requestPermission()).toBe(true);
    expect(granted.calls).toEqual([]);
    const refused = plugin({ requestPermissions: async () => ({ recordAudio: 'denied' }) });
    expect(await new NativeAudioRecorder(refused.fake).requestPermission()).toBe(false);
    const broken = plugin({
      checkPermissions: async () => {
        throw new Error('no plugin');
      },
    });
    expect(await new NativeAudioRecorder(broken.fake).requestPermission()).toBe(false);
  });

  it('records at the speech rate and hands over mono 16 kHz WAV under an .m4a name', async () => {
    const { fake, calls } = plugin();
    const made = decoderGiving(decodedAudio([0.5, -0.5], 0.25));
    const recorder = new NativeAudioRecorder(fake);
    await recorder.start();
    expect(calls).toEqual(['start {"sampleRate":16000,"bitRate":128000}']);
    const note = await recorder.stop();
    expect(made).toEqual([{ channels: 1, rate: 16_000 }]);
    expect(note?.name).toMatch(/^audio_\d+\.m4a$/);
    expect(note?.mimeType).toBe('audio/wav');
    // 0.25 s at 16,000 is 4000 frames of one channel, two bytes each.
    expect(await wavHeader(note?.path as string)).toEqual({ channels: 1, rate: 16_000, dataBytes: 4000 * 2 });
    expect(note?.size).toBe(44 + 4000 * 2);
  });

  it('a recording longer than a note may be is cut to the longest note', async () => {
    const { fake } = plugin();
    // Five seconds too long: of 605 s, 600 s remain, which is 9,600,000 frames or 19,200,044 bytes
    // with the header.
    decoderGiving(decodedAudio([0.1], voiceNoteMaxMs / 1000 + 5));
    const note = await new NativeAudioRecorder(fake).stop();
    expect(note?.size).toBe(voiceNoteBytes(voiceNoteMaxMs));
  });

  it('an empty or failed recording is no note', async () => {
    const empty = plugin({ stopRecording: async () => ({ blob: new Blob([]) }) });
    // No decoder is set up here, because an empty blob returns null before decoding starts.
    expect(await new NativeAudioRecorder(empty.fake).stop()).toBeNull();
    const failed = plugin({
      stopRecording: async () => {
        throw new Error('not recording');
      },
    });
    expect(await new NativeAudioRecorder(failed.fake).stop()).toBeNull();
  });
});

describe('voiceNotePcm', () => {
  it('mixes the channels down to one, their average', () => {
    // Each channel adds its share, 0.5 / 2 - 0.25 / 2 = 0.125. These values are exact in a
    // Float32Array, so strict equality holds.
    expect([...voiceNotePcm(decodedAudio([0.5, -0.25], 0.001))]).toEqual(Array(16).fill(0.125));
    expect([...voiceNotePcm(decodedAudio([0.5], 0.001))]).toEqual(Array(16).fill(0.5));
  });
});
