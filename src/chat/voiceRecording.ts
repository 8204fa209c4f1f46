/**
 * The hold-to-talk button's recording: pressed starts it, released (or the 60-second limit) ends
 * it, released outside the button cancels it. A finished recording of more than 0 and at most 60
 * seconds is handed on with its length in whole seconds, rounded up (a press of 0.3 s is 1); a
 * cancelled, empty or longer one is dropped without a word. A release that comes before the
 * microphone has started still ends that recording.
 */
import type { AudioRecorder, VoiceStatus } from '../platform';

export const VOICE_LIMIT_SECONDS = 60;

export interface VoiceRecordingSettings {
  recorder: AudioRecorder;
  now(): number;
  onRecorded(path: string, lengthSeconds: number): void;
}

export function voiceRecording(o: VoiceRecordingSettings) {
  let finished = false;
  let duration = 0;
  let startTime = 0;
  let endTime = 0;
  let starting: Promise<boolean> = Promise.resolve(false);

  async function stop(): Promise<void> {
    const started = await starting;
    const path = started ? await o.recorder.stop() : null;
    if (path === null || !finished || duration <= 0 || duration > VOICE_LIMIT_SECONDS) return;
    const length = Math.min(VOICE_LIMIT_SECONDS, Math.max(1, Math.ceil((endTime - startTime) / 1000)));
    o.onRecorded(path, length);
  }

  return {
    report(status: VoiceStatus): Promise<void> {
      const now = o.now();
      switch (status) {
        case 0:
          finished = false;
          duration = 0;
          startTime = now;
          starting = o.recorder.start(`${now}.amr`);
          return starting.then(() => undefined);
        case 1:
        case 2:
          if (finished) return Promise.resolve();
          finished = true;
          duration = status === 2 ? VOICE_LIMIT_SECONDS : (now - startTime) / 1000;
          endTime = now;
          return stop();
        case -1:
          duration = 0;
          return stop();
      }
    },
  };
}
