/*
 * Opens small pages in a DOM window manager to check the header's back button and the placing of a
 * content pane, and draws a tab bar by itself to check its marks. Each test gets a new manager,
 * container and page table. A test puts its page into the table before it opens a window, because
 * `loadPage` looks the name up there, and awaits `settle()` before it reads what the page drew.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'lit-html';
import { definePage, type PageDefinition } from '../platform/index';
import { createDomWindowManager, type DomWindowManager } from '../platform/dom/window-manager';
import { header, screenHeader } from './header';
import { contentPane } from './content-pane';
import { tabBar } from './tab-bar';
import { icons } from './icons';

/**
 * Serves as both events and channels and delivers nothing; `subscribe` and `listen` still return a
 * function, so a caller can unsubscribe as usual.
 */
const quiet = { publish() {}, subscribe: () => () => {}, post() {}, listen: () => () => {} };
let wm: DomWindowManager;
let pages: Record<string, PageDefinition>;
let container: HTMLElement;

beforeEach(() => {
  // The page that the content pane of the resize test shows; it draws nothing.
  pages = { body: definePage(() => {}) };
  container = document.createElement('div');
  document.body.append(container);
  wm = createDomWindowManager({
    container,
    loadPage: async (p) => pages[p] ?? null,
    events: quiet,
    channels: quiet,
    platformName: () => 'android',
  });
});

afterEach(() => {
  wm.dispose();
  container.remove();
});

/** Gives the header a laid-out height, which happy-dom does not compute. */
function fakeHeight(el: HTMLElement, height: () => number): void {
  // `height` is called at each measurement, so a test can change the header's height after the
  // page is drawn.
  el.getBoundingClientRect = () => ({ top: 0, bottom: height(), height: height(), left: 0, right: 360, width: 360, x: 0, y: 0, toJSON() {} });
}

describe('a screen', () => {
  it('closes its window with the back button of its header', async () => {
    pages.detail = definePage((ctx) => void render(screenHeader(ctx, '通知详情'), ctx.root));
    wm.openWindow({ name: 'notice', page: 'detail' });
    await wm.settle();
    const root = wm.pageRoot('notice')!;
    expect(root.querySelector('.header-title')?.textContent).toBe('通知详情');
    root.querySelector<HTMLButtonElement>('.nav-left')!.click();
    // No `settle()` comes before this: the window has to count as closed as soon as the click
    // returns.
    expect(wm.isWindowOpen('notice')).toBe(false);
  });

  it('lays its content pane below the header over the full width, again after each resize', async () => {
    let headerHeight = 44;
    pages.screen = definePage((ctx) => {
      render(header({ title: 't', ios: false }), ctx.root);
      // Has to come before `pane.open()`, since the expected top of 44px is this measured height.
      fakeHeight(ctx.root.querySelector('header')!, () => headerHeight);
      const pane = contentPane(ctx, { page: 'body', windows: wm });
      window.dispatchEvent(new Event('resize')); // before opening: nothing to place
      pane.open();
    });
    wm.openWindow({ name: 'root', page: 'screen' });
    await wm.settle();
    const pane = container.querySelector<HTMLElement>('[data-window="root"] [data-pane="content"]')!;
    expect([pane.style.left, pane.style.top, pane.style.right, pane.style.bottom]).toEqual(['0px', '44px', '0px', '0px']);
    headerHeight = 60;
    // The header now measures 60, and only this event makes the pane read it. The count below
    // shows that the same pane moved and no second one was opened.
    window.dispatchEvent(new Event('resize'));
    expect(pane.style.top).toBe('60px');
    expect(container.querySelectorAll('[data-pane="content"]')).toHaveLength(1);
  });
});

describe('tabBar', () => {
  it('moves the selection on a new render and leaves the marks to the screen', () => {
    const host = document.createElement('div');
    const tabs = [
      { label: '应用', icon: icons.grid, badge: { id: 'badge_app', kind: 'dot' as const } },
      { label: '消息', icon: icons.chat, badge: { id: 'badge_msg', kind: 'count' as const } },
    ];
    // Passing `draw` as `onSelect` makes a tap render again into the same host, with the tapped
    // index as the selection.
    const draw = (selected: number) => render(tabBar({ tabs, selected, onSelect: draw }), host);
    draw(0);
    const badge = host.querySelector<HTMLElement>('#badge_msg')!;
    expect(badge.hidden).toBe(true);
    // Set on the element, as a screen does. `tabBar` binds neither `hidden` nor the badge's text,
    // so the render after the click has nothing to write over them.
    badge.hidden = false;
    badge.textContent = '5';
    host.querySelectorAll<HTMLButtonElement>('.tab')[1]!.click();
    expect([...host.querySelectorAll('.tab')].map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    expect([badge.hidden, badge.textContent]).toEqual([false, '5']);
  });
});
