/*
 * Plays hold-to-talk statuses into the recording code with a fake recorder and a hand-set clock,
 * then checks which paths and lengths are handed on. The table runs each sequence through a fresh
 * harness, while the last test holds the microphone's start open to pin the order of start,
 * release and stop. No real time passes, as the clock moves only when a test adds to it.
 */
import { describe, expect, it } from 'vitest';
import type { AudioRecorder, VoiceStatus } from '../platform';
import { voiceRecording } from './voiceRecording';

function harness() {
  let now = 1_000_000;
  const sent: [string, number][] = [];
  let recording: string | null = null;
  const recorder: AudioRecorder = {
    start: async (name) => {
      recording = name;
      return true;
    },
    stop: async () => {
      const name = recording;
      recording = null;
      return name && `fs://voice/${name}`;
    },
  };
  const voice = voiceRecording({ recorder, now: () => now, onRecorded: (path, length) => sent.push([path, length]) });
  return {
    sent,
    isRecording: () => recording !== null,
    // Each number is the time since the step before, not since the press: 0, 60_000, then 100 puts
    // the last release at 60.1 s.
    async press(steps: [VoiceStatus, number][]) {
      for (const [status, afterMs] of steps) {
        now += afterMs;
        await voice.report(status);
      }
    },
  };
}

describe('voice recording', () => {
  // A release at 60_500 ms gives 60.5, above the limit, and is dropped. Status 2 counts as exactly
  // 60, so 60_004 ms passes, and its rounded-up 61 is capped to 60.
  it.each<[string, [VoiceStatus, number][], number | null]>([
    ['a press of 0.3 s', [[0, 0], [1, 300]], 1],
    ['exactly 60.0 s', [[0, 0], [1, 60_000]], 60],
    ['60.5 s', [[0, 0], [1, 60_500]], null],
    ['the time limit, like a release', [[0, 0], [2, 60_004]], 60],
    ['a cancel', [[0, 0], [-1, 2_000]], null],
    ['a release after the limit has ended it', [[0, 0], [2, 60_000], [1, 100]], 60],
    ['a release without a press', [[1, 500]], null],
  ])('%s sends %s', async (_name, steps, length) => {
    const h = harness();
    await h.press(steps);
    expect(h.sent).toEqual(length === null ? [] : [[expect.stringMatching(/^fs:\/\/voice\/\d+\.amr$/), length]]);
    expect(h.isRecording()).toBe(false);
  });

  it('ends a recording released before the microphone has started, and sends it', async () => {
    let now = 1_000_000;
    let startNow: (ok: boolean) => void = () => {};
    const stops: string[] = [];
    const sent: [string, number][] = [];
    const voice = voiceRecording({
      recorder: { start: () => new Promise((r) => (startNow = r)), stop: async () => (stops.push('stop'), 'fs://voice/x.amr') },
      now: () => now,
      onRecorded: (path, length) => sent.push([path, length]),
    });
    // Not awaited: this promise settles only once the start does, so waiting here would hang the
    // test.
    void voice.report(0);
    now += 400;
    const released = voice.report(1);
    expect(stops).toEqual([]);
    startNow(true);
    await released;
    expect(stops).toEqual(['stop']);
    expect(sent).toEqual([['fs://voice/x.amr', 1]]);
  });
});
