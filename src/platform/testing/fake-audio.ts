/** A microphone and loudspeaker for tests: recordings are small kept files, playback ends when the test says. */
import type { AudioPlayer, AudioRecorder } from '../audio';
import type { DeviceCall } from './answers';
import type { FakeFile } from './fake-files';

export interface FakeAudio {
  recorder: AudioRecorder;
  player: AudioPlayer;
  /** The file that plays now, or null. */
  playing(): string | null;
  /** The playing file reaches its end. */
  finishPlaying(): void;
  /** The next recordings cannot start (no microphone). */
  denyMicrophone(denied: boolean): void;
}

export const FAKE_VOICE_BYTES = 3000;

export function createFakeAudio(calls: DeviceCall[], stored: Map<string, FakeFile>): FakeAudio {
  let recording: string | null = null;
  let denied = false;
  let current: { path: string; onEnd: () => void } | null = null;
  const note = (service: string, method: string, ...args: unknown[]) => calls.push({ service, method, args });
  return {
    recorder: {
      async start(name) {
        note('recorder', 'start', name);
        if (denied || recording !== null) return false;
        recording = name;
        return true;
      },
      async stop() {
        note('recorder', 'stop');
        const name = recording;
        recording = null;
        if (name === null) return null;
        const path = `fs://voice/${name}`;
        stored.set(path, { size: FAKE_VOICE_BYTES, content: 'v'.repeat(FAKE_VOICE_BYTES), type: 'audio/webm' });
        return path;
      },
    },
    player: {
      async play(path, onEnd) {
        note('player', 'play', path);
        current = null;
        if (!stored.has(path)) return false;
        current = { path, onEnd };
        return true;
      },
      stop() {
        note('player', 'stop');
        current = null;
      },
    },
    playing: () => current?.path ?? null,
    finishPlaying() {
      const ended = current;
      current = null;
      ended?.onEnd();
    },
    denyMicrophone(value) {
      denied = value;
    },
  };
}
