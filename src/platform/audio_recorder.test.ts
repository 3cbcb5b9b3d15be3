import { describe, expect, it } from 'vitest';
import { encodeWav, NativeAudioRecorder } from './audio_recorder';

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

  it('records at 44.1 kHz and 128 kbit/s and hands over WAV under an .m4a name', async () => {
    const { fake, calls } = plugin();
    const recorder = new NativeAudioRecorder(fake);
    await recorder.start();
    expect(calls).toEqual(['start {"sampleRate":44100,"bitRate":128000}']);
    const note = await recorder.stop();
    expect(note?.name).toMatch(/^audio_\d+\.m4a$/);
    expect(note?.mimeType).toBe('audio/wav');
    const bytes = new Uint8Array(await (await fetch(note?.path as string)).arrayBuffer());
    expect(String.fromCharCode(...bytes.subarray(0, 4))).toBe('RIFF');
  });

  it('an empty or failed recording is no note', async () => {
    const empty = plugin({ stopRecording: async () => ({ blob: new Blob([]) }) });
    expect(await new NativeAudioRecorder(empty.fake).stop()).toBeNull();
    const failed = plugin({
      stopRecording: async () => {
        throw new Error('not recording');
      },
    });
    expect(await new NativeAudioRecorder(failed.fake).stop()).toBeNull();
  });
});
