// The microphone button: a long press records a voice note, lifting the finger ends it and hands it over;
// a short tap says that the button must be held.
import { useEffect, useRef, useState } from 'react';
import type { PageLife } from '../../base/use_page_life';
import { platform } from '../../platform';
import { voiceNoteMaxMs } from '../../platform/audio_recorder';
import { errorMessage, logger } from '../../platform/logger';
import type { RecordedAudio } from '../../platform/types';
import { showToast } from '../../utils/toast';
import { HoldToRecord } from './hold_to_record';

const longPressMs = 400;
export const holdToRecordHint = 'Hold to record a voice note';
/**
 * The limit is held in milliseconds, so dividing by 60 000 gives minutes: 300 000 would read as 5.
 */
const voiceNoteLimitReached = `Recording stopped at ${voiceNoteMaxMs / 60_000} minutes, the longest a voice note can be`;

export interface VoiceNote {
  isRecording: boolean;
  pressStart: () => void;
  /** The finger was lifted: ends a note, or after a short tap says to hold the button. */
  pressEnd: () => void;
  /** The press was taken away (moved off, cancelled): ends a note without a word. */
  pressCancel: () => void;
}

export function useVoiceNote(onRecorded: (audio: RecordedAudio) => void, { open }: PageLife): VoiceNote {
  const [isRecording, setIsRecording] = useState(false);
  const latestOnRecorded = useRef(onRecorded);
  latestOnRecorded.current = onRecorded;
  const recorder = useRef<HoldToRecord | null>(null);
  if (!recorder.current) {
    recorder.current = new HoldToRecord(
      platform().audioRecorder,
      {
        onPermissionRefused: () => showToast('Microphone permission not granted'),
        onRecordingChanged: (value) => {
          if (open.current) setIsRecording(value);
        },
        onRecorded: (audio) => {
          if (open.current) latestOnRecorded.current(audio);
        },
        onLimitReached: () => {
          if (open.current) showToast(voiceNoteLimitReached);
        },
        onError: (error) => logger.trace('Recording failed', errorMessage(error)),
      },
      voiceNoteMaxMs,
    );
  }
  useEffect(
    () => () => {
      void recorder.current?.pressEnd();
    },
    [],
  );

  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPress = useRef(false);
  const pressStart = () => {
    longPress.current = false;
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = setTimeout(() => {
      longPress.current = true;
      void recorder.current?.pressStart();
    }, longPressMs);
  };
  /** Ends the press; true when it was a short one (no recording had begun). */
  const release = (): boolean => {
    const pressed = pressTimer.current !== null;
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = null;
    if (!longPress.current) return pressed;
    longPress.current = false;
    void recorder.current?.pressEnd();
    return false;
  };
  const pressEnd = () => {
    if (release()) showToast(holdToRecordHint);
  };
  const pressCancel = () => {
    release();
  };
  return { isRecording, pressStart, pressEnd, pressCancel };
}
