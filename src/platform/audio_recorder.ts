// Voice notes. The recording is always handed over as WAV (16-bit linear PCM, mono at a speech rate): the
// recorder plugin on a phone and the browser's MediaRecorder record compressed audio, which is decoded to
// PCM here and written into a WAV container. The file keeps the ".m4a" name the support side expects.

import { Capacitor } from '@capacitor/core';
import { CapacitorAudioRecorder } from '@capgo/capacitor-audio-recorder';
import { logger } from './logger';
import { errorText } from './support';
import type { AudioRecorder, RecordedAudio } from './types';

/** Speech needs no more: a minute of mono 16 kHz PCM is under 2 MB, so a note of minutes fits an upload. */
export const voiceNoteSampleRate = 16_000;
export const voiceNoteChannels = 1;
/** Of the compressed recording that is decoded afterwards; the WAV's size depends on the rate alone. */
export const voiceNoteBitRate = 128_000;
/** The longest note: the screen stops recording here, and anything longer is cut to it. */
export const voiceNoteMaxMs = 10 * 60_000;

const wavHeaderBytes = 44;

/** The size of the WAV file of a note this long. */
export function voiceNoteBytes(durationMs: number): number {
  const frames = Math.ceil((durationMs / 1000) * voiceNoteSampleRate);
  return wavHeaderBytes + frames * voiceNoteChannels * 2;
}

/** A WAV file of 16-bit PCM from one Float32 array per channel (values -1 to 1). */
export function encodeWav(channels: readonly Float32Array[], sampleRate: number): Uint8Array {
  const channelCount = Math.max(1, channels.length);
  const frames = channels[0]?.length ?? 0;
  const dataBytes = frames * channelCount * 2;
  const bytes = new Uint8Array(44 + dataBytes);
  const view = new DataView(bytes.buffer);
  const ascii = (offset: number, text: string) => {
    for (let i = 0; i < text.length; i += 1) view.setUint8(offset + i, text.charCodeAt(i));
  };
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, channelCount, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * channelCount * 2, true);
  view.setUint16(32, channelCount * 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, dataBytes, true);
  let offset = 44;
  for (let frame = 0; frame < frames; frame += 1) {
    for (let channel = 0; channel < channelCount; channel += 1) {
      const sample = Math.max(-1, Math.min(1, channels[channel]?.[frame] ?? 0));
      view.setInt16(offset, sample < 0 ? sample * 0x8000 : sample * 0x7fff, true);
      offset += 2;
    }
  }
  return bytes;
}

/** Decoded audio as the Web Audio API gives it. */
export interface DecodedAudio {
  readonly numberOfChannels: number;
  readonly sampleRate: number;
  getChannelData(channel: number): Float32Array;
}

/** One channel, the average of all, cut to the longest note. */
export function voiceNotePcm(decoded: DecodedAudio): Float32Array {
  const channels = Math.max(1, decoded.numberOfChannels);
  const first = decoded.getChannelData(0);
  const frames = Math.min(first.length, Math.floor((voiceNoteMaxMs / 1000) * decoded.sampleRate));
  if (channels === 1) return first.slice(0, frames);
  const mono = new Float32Array(frames);
  for (let channel = 0; channel < channels; channel += 1) {
    const data = decoded.getChannelData(channel);
    for (let frame = 0; frame < frames; frame += 1)
      mono[frame] = (mono[frame] as number) + (data[frame] ?? 0) / channels;
  }
  return mono;
}

/** Decodes the recording (resampled to the voice-note rate by the decoder) and writes it as mono WAV. */
async function toWav(recording: Blob): Promise<Blob> {
  const bytes = await recording.arrayBuffer();
  const context = new OfflineAudioContext(voiceNoteChannels, 1, voiceNoteSampleRate);
  const decoded = await context.decodeAudioData(bytes);
  return new Blob([encodeWav([voiceNotePcm(decoded)], decoded.sampleRate) as BlobPart], { type: 'audio/wav' });
}

function voiceNote(wav: Blob): RecordedAudio {
  return {
    path: URL.createObjectURL(wav),
    name: `audio_${Date.now()}.m4a`,
    size: wav.size,
    mimeType: 'audio/wav',
  };
}

type RecorderPlugin = Pick<
  typeof CapacitorAudioRecorder,
  'checkPermissions' | 'requestPermissions' | 'startRecording' | 'stopRecording'
>;

/** The recorder plugin (Android); the recorded file is read back through the WebView and made WAV. */
export class NativeAudioRecorder implements AudioRecorder {
  constructor(private readonly plugin: RecorderPlugin = CapacitorAudioRecorder) {}

  async requestPermission(): Promise<boolean> {
    try {
      if ((await this.plugin.checkPermissions()).recordAudio === 'granted') return true;
      return (await this.plugin.requestPermissions()).recordAudio === 'granted';
    } catch (error) {
      logger.trace('Microphone permission failed', { error: errorText(error) });
      return false;
    }
  }

  async start(): Promise<void> {
    await this.plugin.startRecording({ sampleRate: voiceNoteSampleRate, bitRate: voiceNoteBitRate });
  }

  async stop(): Promise<RecordedAudio | null> {
    try {
      const result = await this.plugin.stopRecording();
      let recording = result.blob;
      if (!recording && result.uri) {
        const response = await fetch(Capacitor.convertFileSrc(result.uri));
        recording = await response.blob();
      }
      if (!recording || recording.size === 0) return null;
      return voiceNote(await toWav(recording));
    } catch (error) {
      logger.trace('Recording could not be finished', { error: errorText(error) });
      return null;
    }
  }
}

/** The browser's MediaRecorder over the microphone, without gain control, echo cancellation or noise suppression. */
export class WebAudioRecorder implements AudioRecorder {
  private stream: MediaStream | null = null;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];

  private async openMicrophone(): Promise<MediaStream> {
    if (this.stream?.active) return this.stream;
    this.stream = await navigator.mediaDevices.getUserMedia({
      audio: {
        channelCount: voiceNoteChannels,
        sampleRate: voiceNoteSampleRate,
        autoGainControl: false,
        echoCancellation: false,
        noiseSuppression: false,
      },
    });
    return this.stream;
  }

  private closeMicrophone(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
  }

  async requestPermission(): Promise<boolean> {
    try {
      await this.openMicrophone();
      return true;
    } catch (error) {
      logger.trace('Microphone refused', { error: errorText(error) });
      return false;
    }
  }

  async start(): Promise<void> {
    const stream = await this.openMicrophone();
    this.chunks = [];
    const recorder = new MediaRecorder(stream, { audioBitsPerSecond: voiceNoteBitRate });
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    });
    recorder.start();
    this.recorder = recorder;
  }

  async stop(): Promise<RecordedAudio | null> {
    const recorder = this.recorder;
    this.recorder = null;
    if (!recorder || recorder.state === 'inactive') {
      this.closeMicrophone();
      return null;
    }
    const stopped = new Promise<void>((resolve) => recorder.addEventListener('stop', () => resolve(), { once: true }));
    recorder.stop();
    await stopped;
    this.closeMicrophone();
    const recording = new Blob(this.chunks, { type: recorder.mimeType });
    this.chunks = [];
    if (recording.size === 0) return null;
    try {
      return voiceNote(await toWav(recording));
    } catch (error) {
      logger.trace('Recording could not be converted', { error: errorText(error) });
      return null;
    }
  }
}
