/*
 * Checks that the deferred service loads its code once, on demand, keeps the order of early calls,
 * recovers from a failed load and is not mistaken for a promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferredService } from './deferred';

interface Service {
  answer(n: number): Promise<number>;
  note(text: string): void;
}

function counted() {
  const notes: string[] = [];
  const impl: Service = { answer: (n) => Promise.resolve(n * 2), note: (t) => void notes.push(t) };
  // A spy, so that the tests can count how often the code is fetched.
  const load = vi.fn(() => Promise.resolve(impl));
  return { notes, load, service: deferredService(load) };
}

describe('a service fetched on its first call', () => {
  it('fetches nothing until it is called, then once', async () => {
    const { load, service } = counted();
    expect(load).not.toHaveBeenCalled();
    // Both calls come before the load has finished and share it; the third call below finds the
    // service already there.
    const answers = await Promise.all([service.answer(1), service.answer(2)]);
    expect(answers).toEqual([2, 4]);
    await service.answer(3);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the order of calls made while its code is on its way, and calls straight through after', async () => {
    const { notes, service } = counted();
    service.note('a');
    const b = service.answer(1);
    service.note('c');
    // Waiting for the middle call is enough: all three were queued on the same load and run in
    // turn.
    await b;
    expect(notes).toEqual(['a', 'c']);
    // Checked without an await, which shows that a call now runs at once.
    service.note('d');
    expect(notes).toEqual(['a', 'c', 'd']);
  });

  it('tries the fetch again after one failed', async () => {
    let fail = true;
    const impl: Service = { answer: (n) => Promise.resolve(n), note: () => {} };
    // The flag is read at each load, so the second call's new attempt succeeds.
    const service = deferredService<Service>(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(impl)));
    await expect(service.answer(1)).rejects.toThrow('offline');
    fail = false;
    expect(await service.answer(5)).toBe(5);
  });

  it('is no promise itself', async () => {
    const { service } = counted();
    // Resolving a value looks up its then. If the proxy answered with a function, it would be
    // called and would start the fetch.
    expect(await Promise.resolve(service)).toBe(service);
  });
});
