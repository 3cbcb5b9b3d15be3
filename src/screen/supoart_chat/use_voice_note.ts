// The microphone button: a long press records a voice note, lifting the finger ends it and hands it over;
// a short tap does nothing.
import { useEffect, useRef, useState } from 'react';
import { platform } from '../../platform';
import { voiceNoteMaxMs } from '../../platform/audio_recorder';
import { errorMessage, logger } from '../../platform/logger';
import type { RecordedAudio } from '../../platform/types';
import { showToast } from '../../utils/toast';
import { HoldToRecord } from './hold_to_record';
import type { PageLife } from './use_page_life';

/**
 * A press has to last this many milliseconds before recording starts; anything shorter counts as a
 * tap.
 */
const longPressMs = 400;
/**
 * The limit is held in milliseconds, so dividing by 60 000 gives minutes: 300 000 would read as 5.
 */
const voiceNoteLimitReached = `Recording stopped at ${voiceNoteMaxMs / 60_000} minutes, the longest a voice note can be`;

export interface VoiceNote {
  isRecording: boolean;
  pressStart: () => void;
  pressEnd: () => void;
}

export function useVoiceNote(onRecorded: (audio: RecordedAudio) => void, { open }: PageLife): VoiceNote {
  const [isRecording, setIsRecording] = useState(false);
  const latestOnRecorded = useRef(onRecorded);
  // The recorder below is built once and keeps its first callbacks, so it reads this ref to reach
  // the newest onRecorded; a direct reference would stay with the first render's function.
  latestOnRecorded.current = onRecorded;
  const recorder = useRef<HoldToRecord | null>(null);
  // Later renders reuse the same instance, so a recording under way survives a re-render.
  if (!recorder.current) {
    recorder.current = new HoldToRecord(
      platform().audioRecorder,
      {
        onPermissionRefused: () => showToast('Microphone permission not granted'),
        onRecordingChanged: (value) => {
          if (open.current) setIsRecording(value);
        },
        onRecorded: (audio) => {
          // Audio that arrives after the page has closed is dropped, not handed over.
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
    // A second press start without an end in between restarts the wait, so two timers never run
    // side by side.
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = setTimeout(() => {
      longPress.current = true;
      void recorder.current?.pressStart();
    }, longPressMs);
  };
  const pressEnd = () => {
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = null;
    // After a short tap the timer is gone and the flag is still false, so the recorder hears
    // nothing. A repeated end stops here too, because the first one lowered the flag.
    if (!longPress.current) return;
    longPress.current = false;
    void recorder.current?.pressEnd();
  };
  return { isRecording, pressStart, pressEnd };
}
