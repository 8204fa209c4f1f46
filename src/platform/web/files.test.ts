/*
 * Takes pickFiles through its fallback for browsers without a `cancel` event, where the returning
 * focus starts a 1500 ms wait for a choice. Fake timers step past that wait.
 */
import { describe, expect, it, vi } from 'vitest';
import { pickFiles } from './files';

describe('file chooser', () => {
  it('gives no files when the page gets its focus back and no choice follows', async () => {
    vi.useFakeTimers();
    try {
      const chosen = pickFiles(document, { multiple: false });
      window.dispatchEvent(new Event('focus'));
      await vi.advanceTimersByTimeAsync(1600);
      await expect(chosen).resolves.toEqual([]);
      expect(document.querySelector('input[type=file]')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives the chosen file when the choice arrives after the focus', async () => {
    vi.useFakeTimers();
    try {
      const chosen = pickFiles(document, { multiple: false });
      const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
      window.dispatchEvent(new Event('focus'));
      const file = new File(['x'], 'a.png', { type: 'image/png' });
      // Script cannot fill an input's file list with a plain array, so an own property shadows it.
      Object.defineProperty(input, 'files', { value: [file] });
      input.dispatchEvent(new Event('change'));
      // The wait now runs out after the choice; its empty result must be ignored, since the first
      // outcome stands.
      await vi.advanceTimersByTimeAsync(1600);
      await expect(chosen).resolves.toEqual([file]);
    } finally {
      vi.useRealTimers();
    }
  });
});
