/*
 * Runs the window manager over a container that already holds the markup of `drawnWindowHtml`, and
 * checks which drawn elements it keeps and which it removes. `beforeEach` puts the markup into the
 * document, a test then calls `start()` and opens windows and panes. Pages load through an async
 * `loadPage`, so each test awaits `settle()` before it reads the resulting DOM.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { definePage, type PageDefinition } from '../page';
import { createAppEventBus, createChannelNotifier } from '../shared/bus';
import { drawnWindowHtml } from './drawn-ahead';
import { createDomWindowManager, type DomWindowManager } from './window-manager';

/**
 * `takeWindow` matches a layer on both window name and page, so 'root' and 'start' here must equal
 * what the tests pass to `openWindow`.
 */
const DRAWN = drawnWindowHtml({
  window: 'root',
  page: 'start',
  pageHtml: '<header class="header">drawn header</header>',
  pane: { name: 'content', page: 'form', html: '<form><input id="uid"></form>', top: '44px' },
});

/** The window page draws its own header; the pane page draws its form only where none is drawn. */
const PAGES: Record<string, PageDefinition> = {
  start: definePage((ctx) => {
    const h = document.createElement('header');
    h.textContent = 'own header';
    ctx.root.append(h);
  }),
  form: definePage((ctx) => {
    // Without this check a drawn pane would end up with two forms and two `#uid` fields.
    if (!ctx.root.querySelector('form')) {
      const form = document.createElement('form');
      form.append(Object.assign(document.createElement('input'), { id: 'uid' }));
      ctx.root.append(form);
    }
    // Set on a drawn form and on a newly made one alike, so it proves that the page's setup ran on
    // the form found there.
    ctx.root.querySelector('form')!.dataset.bound = '';
  }),
  other: definePage((ctx) => void ctx.root.append('other')),
};

let wm: DomWindowManager | null = null;
let container: HTMLElement;

beforeEach(() => {
  container = document.createElement('div');
  // The markup as the build writes it into the page, parsed before any script runs.
  container.append(...new DOMParser().parseFromString(DRAWN, 'text/html').body.childNodes);
  // Only an element connected to the document can take the focus, which the first test relies on.
  document.body.append(container);
});

function start(): DomWindowManager {
  const bus = createAppEventBus();
  wm = createDomWindowManager({ container, loadPage: async (p) => PAGES[p] ?? null, events: bus, channels: createChannelNotifier(), platformName: () => 'web' });
  return wm;
}

afterEach(() => {
  wm?.dispose();
  wm = null;
  container.remove();
});

describe('a window drawn by the build', () => {
  it('is taken over in place: the same field keeps its text, caret and focus, and the page binds it', async () => {
    // Fetched before the manager exists, so the later `toBe` compares element identity and a
    // rebuilt look-alike would fail.
    const field = container.querySelector<HTMLInputElement>('#uid')!;
    field.focus();
    field.value = '13800000001';
    // Position 4 lies inside the 11 characters; assigning `value` puts the caret at the end, so a
    // field refilled by script would report 11 instead.
    field.setSelectionRange(4, 4);
    const w = start();
    w.openWindow({ name: 'root', page: 'start', animation: 'none' });
    w.openPane({ window: 'root', name: 'content', page: 'form', rect: { x: 0, y: 44 } });
    await w.settle();
    const now = w.pageRoot('root', 'content')!.querySelector<HTMLInputElement>('#uid')!;
    expect(now).toBe(field);
    expect(document.activeElement).toBe(field);
    expect([field.value, field.selectionStart]).toEqual(['13800000001', 4]);
    expect(now.closest('form')!.dataset.bound).toBe('');
    // One header, the page's own; the pane no longer carries the build's mark.
    expect([...container.querySelectorAll('header')].map((h) => h.textContent)).toEqual(['own header']);
    expect(container.querySelector('[data-drawn-page]')).toBeNull();
    expect(container.querySelectorAll('.wm-windows')).toHaveLength(1);
  });

  it('goes when the window closes its pane instead, or opens another page there', async () => {
    const w = start();
    w.openWindow({ name: 'root', page: 'start', animation: 'none' });
    // Comes before `settle()`, so the pane is closed without the test ever having opened a page in
    // it.
    w.closePane('root', 'content');
    await w.settle();
    expect(container.querySelector('#uid')).toBeNull();
    w.openPane({ window: 'root', name: 'content', page: 'other', rect: { x: 0, y: 44 } });
    await w.settle();
    expect(w.pageRoot('root', 'content')!.textContent).toBe('other');
  });

  it('is dropped when the first window opened is another one', async () => {
    const w = start();
    // Neither name nor page matches the drawn layer, so `takeWindow` returns null for it and the
    // layer is left for `dropRest`.
    w.openWindow({ name: 'other', page: 'other', animation: 'none' });
    await w.settle();
    expect(container.querySelector('[data-window="root"]')).toBeNull();
    expect(container.querySelector('#uid')).toBeNull();
  });
});
