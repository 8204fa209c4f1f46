/**
 * Voice recording with the browser's media recorder, and playback with one audio element. A
 * recording is kept under `fs://voice/`; its name keeps what the chat expects of a voice file,
 * whatever container the browser records in.
 */
import type { AudioPlayer, AudioRecorder } from '../audio';
import type { WebFileManager } from './files';

const VOICE_FOLDER = 'fs://voice/';

export function createWebRecorder(files: WebFileManager): AudioRecorder {
  // Null while idle; otherwise everything `stop` needs to finish the recording.
  let running: { recorder: MediaRecorder; stream: MediaStream; chunks: Blob[]; name: string } | null = null;
  const release = (stream: MediaStream) => stream.getTracks().forEach((t) => t.stop());
  return {
    async start(name) {
      if (running) return false;
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
        const recorder = new MediaRecorder(stream);
        const chunks: Blob[] = [];
        recorder.addEventListener('dataavailable', (e) => chunks.push(e.data));
        recorder.start();
        // Drops characters outside the safe set, so 'a/b 1.amr' becomes 'ab1.amr'; a name left
        // empty becomes 'voice'.
        running = { recorder, stream, chunks, name: name.replace(/[^A-Za-z0-9_.-]/g, '') || 'voice' };
        return true;
      } catch {
        return false;
      }
    },
    stop() {
      const current = running;
      // Cleared before the recorder has finished, so a second `stop` gets null instead of waiting
      // on the same recording.
      running = null;
      if (!current) return Promise.resolve(null);
      return new Promise((resolve) => {
        // The recorder delivers its last data before its stop event, so the chunks are complete
        // here. The listener is attached before `stop` is called so the event can't be missed.
        current.recorder.addEventListener(
          'stop',
          () => {
            release(current.stream);
            // Drops the codec part: 'audio/webm;codecs=opus' becomes 'audio/webm'.
            const blob = new Blob(current.chunks, { type: current.recorder.mimeType.split(';')[0] || 'audio/webm' });
            if (blob.size === 0) return resolve(null);
            const path = `${VOICE_FOLDER}${current.name}`;
            files.put(path, blob);
            resolve(path);
          },
          { once: true },
        );
        current.recorder.stop();
      });
    },
  };
}

export function createWebPlayer(files: WebFileManager, doc: Document = document): AudioPlayer {
  const audio = doc.createElement('audio');
  let ending: (() => void) | null = null;
  audio.addEventListener('ended', () => {
    // Cleared before the call, so a callback that starts the next clip can set its own `ending`
    // without losing it.
    const end = ending;
    ending = null;
    end?.();
  });
  const stop = () => {
    // A clip that is stopped or replaced never reports an end.
    ending = null;
    audio.pause();
  };
  return {
    async play(path, onEnd) {
      stop();
      const url = files.realPath(path);
      if (url === '') return false;
      audio.src = url;
      // Set before playback starts, so even a very short clip finds its callback.
      ending = onEnd;
      try {
        await audio.play();
        return true;
      } catch {
        ending = null;
        return false;
      }
    },
    stop,
  };
}
