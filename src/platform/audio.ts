/**
 * The microphone and the loudspeaker of the chat's voice messages. A recording is kept by the file
 * manager under an app path; the player plays a kept file.
 */

export interface AudioRecorder {
  /** Starts a recording to be kept as `name`; resolves false when no microphone can be used. */
  start(name: string): Promise<boolean>;
  /** Ends the recording; resolves the kept file's app path, or null when nothing was recorded. */
  stop(): Promise<string | null>;
}

export interface AudioPlayer {
  /**
   * Stops what plays and plays a kept file; `onEnd` runs once when it has played to its end (not
   * when it is stopped or another file starts). Resolves false when the file cannot be played.
   */
  play(path: string, onEnd: () => void): Promise<boolean>;
  stop(): void;
}
