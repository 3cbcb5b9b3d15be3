// Voice notes record only while the microphone is held: a press that ends while the permission prompt
// (or the recorder's start) is still open records nothing, and lifting the finger always ends the note.
// A note that reaches the longest length an upload takes ends there, and is sent, as if the finger was lifted.
import type { AudioRecorder, RecordedAudio } from '../../platform/types';

export interface HoldToRecordEvents {
  onPermissionRefused(): void;
  onRecordingChanged(recording: boolean): void;
  onRecorded(audio: RecordedAudio): void;
  /** The note reached its longest length and was stopped; it is handed over next. */
  onLimitReached(): void;
  onError(error: unknown): void;
}

export class HoldToRecord {
  private held = false;
  private recording = false;
  private limitTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly recorder: AudioRecorder,
    private readonly events: HoldToRecordEvents,
    private readonly maxDurationMs: number,
  ) {}

  /** The long press began. */
  async pressStart(): Promise<void> {
    if (this.held) return;
    this.held = true;
    let granted: boolean;
    try {
      granted = await this.recorder.requestPermission();
    } catch {
      granted = false;
    }
    if (!granted) {
      this.held = false;
      this.events.onPermissionRefused();
      return;
    }
    // The finger was lifted while the prompt was up: nothing is recorded.
    if (!this.held) return;
    try {
      await this.recorder.start();
    } catch (error) {
      this.held = false;
      this.events.onError(error);
      return;
    }
    if (!this.held) {
      // Lifted while the recorder was starting: the scrap is dropped.
      await this.recorder.stop().catch(() => null);
      return;
    }
    this.recording = true;
    this.limitTimer = setTimeout(() => void this.finish(true), this.maxDurationMs);
    this.events.onRecordingChanged(true);
  }

  /** The finger was lifted (or the press was cancelled). */
  async pressEnd(): Promise<void> {
    this.held = false;
    await this.finish(false);
  }

  private async finish(limitReached: boolean): Promise<void> {
    if (!this.recording) return;
    this.recording = false;
    clearTimeout(this.limitTimer);
    this.limitTimer = undefined;
    this.events.onRecordingChanged(false);
    if (limitReached) this.events.onLimitReached();
    let audio: RecordedAudio | null;
    try {
      audio = await this.recorder.stop();
    } catch (error) {
      this.events.onError(error);
      return;
    }
    if (audio) this.events.onRecorded(audio);
  }

  get isRecording(): boolean {
    return this.recording;
  }
}
