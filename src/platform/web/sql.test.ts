/*
 * Checks that the newest database image survives a page that goes away before IndexedDB has stored
 * it. An image is saved to an asynchronous store and also journaled in localStorage, and the tests
 * hold the store's puts back to create the moments when the two disagree. A second persistence
 * over the same store and localStorage plays the reloaded page. The checks cover which image a
 * load returns and when the journal entry is removed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { IdbStore } from './idb';
import { createJournaledPersistence, SQL_JOURNAL_PREFIX } from './sql';

/** Stands in for IndexedDB (which happy-dom lacks); `hold` keeps puts from finishing, as at unload. */
function memoryImages() {
  const held = new Map<string, unknown>();
  // Null lets puts through at once; a list makes each put wait and collects the functions that
  // release them.
  let release: (() => void)[] | null = null;
  const store: IdbStore = {
    get: async <T,>(key: string) => held.get(key) as T | undefined,
    put: async (key, value) => {
      // The value is stored only after the wait, so until letGo a get still returns the earlier
      // image.
      if (release) await new Promise<void>((r) => release?.push(r));
      held.set(key, value);
    },
    putIfAbsent: async <T,>(_key: string, value: T) => value,
  };
  return {
    store,
    held,
    hold: () => (release = []),
    letGo: () => {
      const waiting = release ?? [];
      // Cleared before the waiting puts are released, so that puts begun from here on pass
      // straight through.
      release = null;
      waiting.forEach((r) => r());
    },
  };
}

const NAME = 'vornPushDB';
/**
 * Each call makes a new array: image(2) is [2, 2, 2] every time, but two calls give equal contents
 * in different objects.
 */
const image = (n: number) => new Uint8Array([n, n, n]);
const journaled = () => localStorage.getItem(SQL_JOURNAL_PREFIX + NAME);

afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('database images across a reload', () => {
  it('reads the journal of a page that went away before IndexedDB had its image', async () => {
    const idb = memoryImages();
    const before = createJournaledPersistence(idb.store, localStorage);
    await before.save(NAME, image(1));
    idb.hold();
    before.journal(NAME, image(2));
    void before.save(NAME, image(2)); // dropped by the unloading browser

    const after = createJournaledPersistence(idb.store, localStorage);
    // The store still has [1, 1, 1] here, since the put of the second image is held, so [2, 2, 2]
    // can only come from the journal.
    expect(await after.load(NAME)).toEqual(image(2));
    idb.letGo();
  });

  it('retires the journal once IndexedDB holds its image or a newer one, not an older one', async () => {
    const idb = memoryImages();
    const p = createJournaledPersistence(idb.store, localStorage);
    idb.hold();
    const older = p.save(NAME, image(1));
    const journalImage = image(2);
    p.journal(NAME, journalImage);
    // The very array that was journaled is saved, while the save of the older image is still held.
    const own = p.save(NAME, journalImage);
    idb.letGo();
    await older;
    await own;
    expect(journaled()).toBeNull();

    p.journal(NAME, image(3));
    // This save finishes, but its image is not the journaled [3, 3, 3], so the journal must stay.
    await p.save(NAME, image(1).slice());
    expect(journaled()).not.toBeNull();

    // Loaded from the journal, any later save holds newer data and retires it.
    const next = createJournaledPersistence(idb.store, localStorage);
    expect(await next.load(NAME)).toEqual(image(3));
    await next.save(NAME, image(4));
    expect(journaled()).toBeNull();
    expect(await next.load(NAME)).toEqual(image(4));
  });

  it('retires a journal of the image being saved when the page hid mid-save, so newer saves win', async () => {
    const idb = memoryImages();
    const p = createJournaledPersistence(idb.store, localStorage);
    idb.hold();
    const first = image(1);
    const saving = p.save(NAME, first);
    p.journal(NAME, first); // hidden while IndexedDB was still writing
    idb.letGo();
    await saving;
    // Were the journal of [1, 1, 1] still there, the next load could bring it back over this newer
    // image.
    await p.save(NAME, image(2)); // back on screen, a later change
    expect(journaled()).toBeNull();
    expect(await createJournaledPersistence(idb.store, localStorage).load(NAME)).toEqual(image(2));
  });

  it('journals an image once when the page hides and then goes, and retires it after its save', async () => {
    const idb = memoryImages();
    const writes = vi.spyOn(localStorage, 'setItem');
    const p = createJournaledPersistence(idb.store, localStorage);
    idb.hold();
    const unsaved = image(1);
    p.journal(NAME, unsaved); // hidden
    const saving = p.save(NAME, unsaved);
    p.journal(NAME, unsaved); // then left, into the back-forward cache
    // The second journal call is given the same array and must not write it again.
    expect(writes).toHaveBeenCalledOnce();
    idb.letGo();
    await saving;
    expect(journaled()).toBeNull();
  });
});
