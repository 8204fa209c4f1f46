/*
 * Drives the DOM window manager through its public calls and checks the elements it builds and the
 * records it reports. Each test gets a new manager over a fresh container, with stubs for page
 * loading, events and confirm answers that read the shared variables below. Pages load
 * asynchronously, so tests await `settle` before looking at page content, while layers, dialogs
 * and toasts can be read straight after the call. The page contexts kept in `seen` let a test act
 * as a page that has since been replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { definePage, type PageContext, type PageDefinition } from '../page';
import type { AppEventBus, ChannelNotifier } from '../events';
import type { ConfirmAnswer } from '../window-manager';
import { createDomWindowManager, type DomWindowManager } from './window-manager';
import type { WmRecord } from './records';

/**
 * Serves as event bus and channel notifier over one map; the prefixes `e:` and `c:` keep an event
 * and a channel of the same name apart. Unsubscribing empties a set but leaves its key, so `count`
 * adds up set sizes: four handlers ended give 0, even though their keys remain.
 */
function bus(): AppEventBus & ChannelNotifier & { count(): number } {
  const subs = new Map<string, Set<(d: never) => void>>();
  const add = (k: string, h: (d: never) => void) => {
    const set = subs.get(k) ?? new Set();
    set.add(h);
    subs.set(k, set);
    return () => void set.delete(h);
  };
  const emit = (k: string, d: unknown) => subs.get(k)?.forEach((h) => h(d as never));
  return {
    publish: (n, d) => emit(`e:${n}`, d),
    subscribe: (n, h) => add(`e:${n}`, h),
    post: (c, t) => emit(`c:${c}`, t),
    listen: (c, h) => add(`c:${c}`, h),
    count: () => [...subs.values()].reduce((n, s) => n + s.size, 0),
  };
}

let wm: DomWindowManager;
let records: WmRecord[];
let answers: ConfirmAnswer[];
let events: ReturnType<typeof bus>;
let pages: Record<string, PageDefinition>;
let container: HTMLElement;
const seen: { page: string; ctx: PageContext }[] = [];

/** A page that shows its path, exposes `mark` and remembers its context. */
const plain = (path: string): PageDefinition =>
  definePage<{ mark(text: string): void }>((ctx) => {
    seen.push({ page: path, ctx });
    const p = document.createElement('p');
    p.className = 'who';
    p.textContent = path;
    ctx.root.append(p);
    // Writes its argument to an attribute of the page's own root, so a test can see which page a
    // call reached.
    ctx.expose('mark', (text: string) => ctx.root.setAttribute('data-mark', text));
  });

beforeEach(() => {
  records = [];
  answers = [];
  // Emptied in place, because the pages push into this same array.
  seen.length = 0;
  events = bus();
  pages = { a: plain('a'), b: plain('b'), c: plain('c') };
  container = document.createElement('div');
  document.body.append(container);
  wm = createDomWindowManager({
    container,
    // Looks in `pages` at load time, so a test may add a page after the manager is built. An
    // unknown path gives null, the loader's answer for no page.
    loadPage: async (path) => pages[path] ?? null,
    events,
    channels: events,
    platformName: () => 'android',
    onRecord: (r) => records.push(r),
    // An empty list gives undefined, which lets the dialog be shown; a queued answer settles one
    // confirm without it.
    nextConfirmAnswer: () => answers.shift(),
  });
});

afterEach(() => {
  // Ends the pages and removes the window listeners before the container goes, so a later resize
  // or key press reaches no manager of an earlier test.
  wm.dispose();
  container.remove();
  vi.useRealTimers();
});

/**
 * Finds opened windows only: a layer drawn ahead carries no `data-window` until it is opened.
 */
const layer = (name: string) => container.querySelector<HTMLElement>(`[data-window="${name}"]`);
const setViewport = (width: number, height: number) =>
  (window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } }).happyDOM.setViewport({ width, height });
const pressEscape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));

describe('windows', () => {
  it('stacks windows in opening order, each with its page', async () => {
    wm.openWindow({ name: 'root', page: 'a' });
    wm.openWindow({ name: 'second', page: 'b' });
    await wm.settle();
    expect(wm.openWindows()).toEqual(['root', 'second']);
    expect(wm.pageRoot('root')?.querySelector('.who')?.textContent).toBe('a');
    expect(wm.pageRoot('second')?.querySelector('.who')?.textContent).toBe('b');
    // The z-index is the place in the stack plus one, here 1 for `root` and 2 for `second`. It is
    // compared as a number, since as text "10" would sort before "9".
    expect(Number(layer('second')?.style.zIndex)).toBeGreaterThan(Number(layer('root')?.style.zIndex));
    expect(layer('root')?.hasAttribute('inert')).toBe(true);
  });

  it('brings an open name to the front without loading it again, unless asked to reload', async () => {
    wm.openWindow({ name: 'x', page: 'a' });
    wm.openWindow({ name: 'y', page: 'b' });
    await wm.settle();
    const firstRoot = wm.pageRoot('x');
    // A mark on the element itself: it survives if the root is reused and is lost if the page is
    // built again.
    firstRoot?.setAttribute('data-typed', 'kept');

    wm.openWindow({ name: 'x', page: 'a' });
    await wm.settle();
    expect(wm.openWindows()).toEqual(['y', 'x']);
    expect(wm.pageRoot('x')).toBe(firstRoot);
    // Setup pushes to `seen`, so one entry for `a` means that bringing the window forward did not
    // run it again.
    expect(seen.filter((s) => s.page === 'a')).toHaveLength(1);

    wm.openWindow({ name: 'x', page: 'c', reload: true });
    await wm.settle();
    expect(wm.pageRoot('x')?.querySelector('.who')?.textContent).toBe('c');
    expect(wm.pageRoot('x')?.hasAttribute('data-typed')).toBe(false);
    // A reload keeps the layer and swaps the page root inside it; a second `.wm-page` would mean
    // the old root was left behind.
    expect(container.querySelectorAll('[data-window="x"] .wm-page')).toHaveLength(1);
  });

  it('closes a window with its panes, pop-overs and groups, and ends their subscriptions', async () => {
    const heard: string[] = [];
    // The same page is used for window, pane, pop-over and group member, so each event should be
    // heard four times and each disposal counted four times.
    pages.sub = definePage((ctx) => {
      ctx.subscribeEvent('E', (d) => heard.push(String(d)));
      ctx.listenChannel('11', (t) => heard.push(t));
      ctx.onDispose(() => heard.push('disposed'));
    });
    wm.openWindow({ name: 'w', page: 'sub' });
    wm.openPane({ window: 'w', name: 'p', page: 'sub', rect: { x: 0, y: 0 } });
    wm.openPopover({ window: 'w', name: 'pop', page: 'sub', rect: { x: 0, y: 0 } });
    wm.openPaneGroup({ window: 'w', name: 'g', panes: [{ name: 'g0', page: 'sub' }], rect: { x: 0, y: 0 } });
    await wm.settle();
    events.publish('E', 1);
    expect(heard).toEqual(['1', '1', '1', '1']);

    wm.closeWindow('w');
    expect(heard.filter((h) => h === 'disposed')).toHaveLength(4);
    expect(events.count()).toBe(0);
    // Posted after the close: a channel handler that outlived its page would add `late` to
    // `heard`.
    events.post('11', 'late');
    expect(heard).not.toContain('late');
    expect(layer('w')).toBeNull();
    expect(wm.isWindowOpen('w')).toBe(false);
    // The last record is the window's own, since its contents are dropped without a closing record
    // for each.
    expect(records.at(-1)).toEqual({ kind: 'closeWindow', name: 'w' });
  });

  it('does not set up a page whose window closed while it loaded', async () => {
    let release!: () => void;
    // Holds the loader until `release` is called, so the window can be closed while its page is
    // still on the way.
    const gate = new Promise<void>((r) => (release = r));
    const setup = vi.fn();
    // The manager from `beforeEach` uses the same container, so it is ended before another one
    // takes over.
    wm.dispose();
    wm = createDomWindowManager({
      container,
      loadPage: async () => {
        await gate;
        return definePage(setup);
      },
      events,
      channels: events,
      platformName: () => 'android',
    });
    wm.openWindow({ name: 'slow', page: 'any' });
    wm.closeWindow('slow');
    release();
    // The load still finishes, but the start of the page stops before setup because its instance
    // is already disposed.
    await wm.settle();
    expect(setup).not.toHaveBeenCalled();
  });
});

describe('a window drawn ahead', () => {
  /** A page with a drawing of its own, which its setup renders again into the same root. */
  const drawing = (setups: string[]): PageDefinition =>
    definePage(
      (ctx) => {
        // Tells whether setup was given the root that `draw` filled or an empty one.
        setups.push(ctx.root.querySelector('.frame') ? 'in the drawn root' : 'in a new root');
        ctx.root.querySelector('.frame')?.setAttribute('data-live', '');
      },
      {
        draw: (root) => {
          const frame = document.createElement('div');
          frame.className = 'frame';
          frame.textContent = 'tabs';
          root.append(frame);
        },
      },
    );

  it('is drawn unseen, runs nothing, and the opening shows it in place with its page started in it', async () => {
    const setups: string[] = [];
    pages.main = drawing(setups);
    wm.prepareWindow({ name: 'index', page: 'main' });
    // Drawing ahead counts as pending work, so this waits until the page has loaded and been
    // drawn.
    await wm.settle();
    const frame = container.querySelector('.frame');
    const ahead = frame?.closest('section');
    expect(ahead?.classList.contains('wm-prepared')).toBe(true);
    // Without `data-window` the layer does not count as an opened window, and inert with
    // `aria-hidden` keeps it from focus and from screen readers.
    expect([ahead?.inert, ahead?.getAttribute('aria-hidden'), ahead?.hasAttribute('data-window')]).toEqual([true, 'true', false]);
    expect(setups).toEqual([]);
    expect(wm.isWindowOpen('index')).toBe(false);

    wm.openWindow({ name: 'index', page: 'main' });
    await wm.settle();
    expect(setups).toEqual(['in the drawn root']);
    // The very same element, not a copy: opening takes the prepared layer over and removes what
    // hid it. Inert goes because the window is now at the front of the stack.
    expect(layer('index')).toBe(ahead);
    expect(container.querySelector('.frame')).toBe(frame);
    expect(frame?.hasAttribute('data-live')).toBe(true);
    expect(ahead?.classList.contains('wm-prepared')).toBe(false);
    expect([ahead?.inert, ahead?.hasAttribute('aria-hidden')]).toEqual([false, false]);
  });

  // Both ways must remove the layer. In the first, the name matches but the page does not, so the
  // drawing cannot be used and the window gets a new layer.
  it.each([
    ['another page opened under its name', () => wm.openWindow({ name: 'index', page: 'a' })],
    ['dropped', () => wm.dropPreparedWindow('index')],
  ])('goes when %s', async (_what, then) => {
    pages.main = drawing([]);
    wm.prepareWindow({ name: 'index', page: 'main' });
    await wm.settle();
    then();
    await wm.settle();
    expect(container.querySelector('.frame')).toBeNull();
    expect(container.querySelector('.wm-prepared')).toBeNull();
  });

  it('is not drawn for a page without a drawing, nor for a window already open', async () => {
    pages.main = drawing([]);
    // Page `a` has no `draw`, so after loading there is nothing to put into the container.
    wm.prepareWindow({ name: 'x', page: 'a' });
    wm.openWindow({ name: 'index', page: 'a' });
    // The window joined the stack in the call before, though its page is still loading, so this
    // returns before any load.
    wm.prepareWindow({ name: 'index', page: 'main' });
    await wm.settle();
    expect(container.querySelector('.wm-prepared')).toBeNull();
  });
});

describe('panes', () => {
  it('places a pane at its rect and again after a resize', async () => {
    pages.host = definePage((ctx) => {
      // Gives 44 at 360 by 640 and 30 at 640 by 360, so the `top` value shows which orientation
      // was last applied.
      const rect = () => ({ x: 0, y: innerWidth > innerHeight ? 30 : 44 });
      // The pane is opened during the window page's setup, so its load starts late; `settle` keeps
      // going until such follow-up loads are done too.
      wm.openPane({ window: ctx.host.window, name: 'content', page: 'a', rect: rect() });
      ctx.onResize(() => wm.setPaneRect(ctx.host.window, 'content', rect()));
    });
    setViewport(360, 640);
    wm.openWindow({ name: 'screen', page: 'host' });
    await wm.settle();
    const pane = container.querySelector<HTMLElement>('[data-window="screen"] [data-pane="content"]');
    expect(pane?.style.top).toBe('44px');
    // A rect without width and height fills the rest of the window, by pinning the right and
    // bottom edges.
    expect(pane?.style.right).toBe('0px');
    expect(pane?.style.bottom).toBe('0px');
    expect(wm.pageRoot('screen', 'content')?.querySelector('.who')?.textContent).toBe('a');

    setViewport(640, 360);
    window.dispatchEvent(new Event('resize'));
    // Read without waiting, because the resize handlers run within the dispatch.
    expect(pane?.style.top).toBe('30px');

    wm.setPaneRect('screen', 'content', { x: 10, y: 20, w: 100, h: 50 });
    // Once a width is given, the earlier `right` of 0px must be cleared, or the pane would be held
    // by both edges and its width.
    expect([pane?.style.left, pane?.style.width, pane?.style.height, pane?.style.right]).toEqual(['10px', '100px', '50px', '']);
  });

  it('replaces a pane of the same name, and the old page cannot close the new one', async () => {
    wm.openWindow({ name: 'w', page: 'a' });
    wm.openPane({ window: 'w', name: 'p', page: 'a', rect: { x: 0, y: 0 } });
    await wm.settle();
    const old = seen.at(-1)!.ctx;
    wm.openPane({ window: 'w', name: 'p', page: 'b', rect: { x: 0, y: 0 } });
    await wm.settle();
    // The close handed to a page finds its pane by window and name, so it would hit the new pane
    // if it still worked after the old page ended.
    old.host.close();
    expect(container.querySelectorAll('[data-pane="p"]')).toHaveLength(1);
    expect(wm.pageRoot('w', 'p')?.querySelector('.who')?.textContent).toBe('b');
  });

  it('reports every change of the shown pane of a group, by selection and by swipe', async () => {
    const shown: number[] = [];
    wm.openWindow({ name: 'index', page: 'a' });
    wm.openPaneGroup({
      window: 'index',
      name: 'content',
      panes: [
        { name: 'one', page: 'a' },
        { name: 'two', page: 'b' },
        { name: 'three', page: 'c' },
      ],
      rect: { x: 0, y: 0 },
      onIndexChange: (i) => shown.push(i),
    });
    await wm.settle();
    // `three` is not the shown pane, yet its page has started: a group starts all its pages when
    // it opens.
    expect(wm.pageRoot('index', 'three')?.querySelector('.who')?.textContent).toBe('c');

    wm.selectPane('index', 'content', 2);
    // Selecting the pane already shown must not be reported, so `shown` gets a single 2 from these
    // two calls.
    wm.selectPane('index', 'content', 2);
    const group = container.querySelector<HTMLElement>('[data-pane-group="content"]')!;
    // Plays one finger: down, a move to the midpoint, then up. The 2 pixels of vertical drift keep
    // it a mostly horizontal gesture.
    const swipe = (from: number, to: number) => {
      group.dispatchEvent(new PointerEvent('pointerdown', { clientX: from, clientY: 100, pointerId: 1, bubbles: true }));
      group.dispatchEvent(new PointerEvent('pointermove', { clientX: (from + to) / 2, clientY: 102, pointerId: 1, bubbles: true }));
      group.dispatchEvent(new PointerEvent('pointerup', { clientX: to, clientY: 102, pointerId: 1, bubbles: true }));
    };
    swipe(300, 100); // past the last pane: stays
    // Moving right goes back one pane, from index 2 to 1.
    swipe(100, 300);
    swipe(200, 195); // too short to count
    expect(shown).toEqual([2, 1]);
    const track = group.querySelector<HTMLElement>('.wm-group-track');
    // The track shifts by one full width for each index, so index 1 stands at -100%.
    expect(track?.style.transform).toBe('translateX(-100%)');
  });

  it('closes a dimmed pop-over on a tap outside it', async () => {
    wm.openWindow({ name: 'index', page: 'a' });
    wm.openPopover({ window: 'index', name: 'pop', page: 'b', rect: { x: 20, y: 20, w: 100, h: 100 }, closeOnOutsideTap: true });
    await wm.settle();
    expect(wm.pageRoot('index', 'pop')).not.toBeNull();
    // The backdrop is a sibling of the pop-over in the window's layer and takes the tap; its click
    // goes through `closePopover`, which makes the record checked below.
    container.querySelector<HTMLElement>('.wm-popover-backdrop')?.click();
    expect(wm.pageRoot('index', 'pop')).toBeNull();
    expect(records.at(-1)).toEqual({ kind: 'closePopover', window: 'index', name: 'pop' });
  });
});

describe('calls between windows', () => {
  it('runs an exposed function of an open window or pane, and nothing for a closed one', async () => {
    wm.openWindow({ name: 'index', page: 'a' });
    wm.openPane({ window: 'index', name: 'content', page: 'b', rect: { x: 0, y: 0 } });
    await wm.settle();
    const arg = { text: 'hi' };
    wm.call({ window: 'index' }, 'mark', 'win');
    wm.call({ window: 'index', pane: 'content' }, 'mark', 'pane');
    wm.call({ window: 'index' }, 'missing');
    wm.call({ window: 'gone' }, 'mark', arg);
    wm.call({ window: 'index', pane: 'gone' }, 'mark', 'x');
    expect(wm.pageRoot('index')?.dataset.mark).toBe('win');
    expect(wm.pageRoot('index', 'content')?.dataset.mark).toBe('pane');
    // One entry for each call above, in order: window and pane reached, then a function not
    // exposed, a closed window and an unknown pane. The inner `kind` test is there to narrow the
    // record type.
    expect(records.filter((r) => r.kind === 'call').map((r) => r.kind === 'call' && r.delivered)).toEqual([true, true, false, false, false]);
    wm.closeWindow('index');
    wm.call({ window: 'index' }, 'mark', 'after');
    expect(records.at(-1)).toMatchObject({ kind: 'call', fn: 'mark', delivered: false });
  });

  it('hands over copies, and waits for a page that is still setting up', async () => {
    const got: unknown[] = [];
    pages.late = definePage<{ take(v: unknown): void }>(async (ctx) => {
      // Keeps setup unfinished for a turn, so `take` is not yet exposed when its page has loaded.
      await Promise.resolve();
      ctx.expose('take', (v: unknown) => got.push(v));
    });
    wm.openWindow({ name: 'w', page: 'late' });
    const sent = { list: [1] };
    // Sent before the page has even loaded. The call is held by the page instance and run once the
    // function can be there.
    wm.call({ window: 'w' }, 'take', sent);
    // No function of this name comes, so the call is reported as undelivered when setup has ended,
    // not at once.
    wm.call({ window: 'w' }, 'never');
    await wm.settle();
    expect(got).toEqual([{ list: [1] }]);
    // Equal content in another object: the arguments are cloned, so changes on one side do not
    // show on the other.
    expect(got[0]).not.toBe(sent);
    expect(records.filter((r) => r.kind === 'call').map((r) => r.kind === 'call' && [r.fn, r.delivered])).toEqual([
      ['take', true],
      ['never', false],
    ]);
  });
});

describe('toasts', () => {
  // Runs after the outer `beforeEach`, so the manager already exists. That works because the toast
  // slot looks up `setTimeout` when a toast is shown.
  beforeEach(() => vi.useFakeTimers());
  const toasts = () => [...container.querySelectorAll('.toast')].map((t) => [t.textContent, t.classList.contains('toast-waiting')]);

  it('shows one toast at a time; a message toast ends after its duration', () => {
    wm.toast({ text: '第一', duration: 1000 });
    // Has no duration and so gets the default of 2000 ms. It also replaces the first toast
    // together with its timer, which would otherwise end this one after 1000 ms. The tags must
    // appear as plain text.
    wm.toast({ text: '<b>第二</b>' });
    expect(toasts()).toEqual([['<b>第二</b>', false]]);
    vi.advanceTimersByTime(1999);
    expect(toasts()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(toasts()).toHaveLength(0);
  });

  it('keeps a waiting toast until it is closed or replaced', () => {
    // The duration of 100 is ignored for a waiting toast: it sets no timer and is still there
    // after a minute.
    wm.toast({ text: '登录中...', waiting: true, duration: 100 });
    vi.advanceTimersByTime(60_000);
    expect(toasts()).toEqual([['登录中...', true]]);
    expect(container.querySelector('.toast .toast-spinner')).not.toBeNull();
    wm.toast({ text: '登录失败', duration: 1000 });
    expect(toasts()).toEqual([['登录失败', false]]);
    // A result keeps its time against a waiting toast asked for meanwhile; closing that one leaves the result.
    wm.toast({ text: '等待', waiting: true });
    expect(toasts()).toEqual([['登录失败', false]]);
    // Drops the waiting toast queued behind the result, so nothing follows when the 1000 ms are
    // over.
    wm.closeToast();
    expect(toasts()).toEqual([['登录失败', false]]);
    vi.advanceTimersByTime(1000);
    expect(toasts()).toHaveLength(0);
    wm.toast({ text: '等待', waiting: true });
    wm.closeToast();
    expect(toasts()).toHaveLength(0);
  });

  it('a toast without options or text throws nothing and leaves no bubble', () => {
    for (const options of [undefined, null, {}, { text: '' }]) {
      wm.toast({ text: '网络请求超时' });
      expect(() => wm.toast(options as never)).not.toThrow();
      expect(toasts()).toEqual([]);
    }
    // The record is made even though nothing is shown, with an empty text in place of a missing
    // one.
    expect(records.at(-1)).toEqual({ kind: 'toast', text: '', duration: undefined, waiting: undefined });
  });
});

describe('dialogs', () => {
  it('an alert resolves on its one button', async () => {
    let done = false;
    // Not awaited, since it resolves only on the tap. The dialog is in the page as soon as the
    // call returns, so its button can be looked up next.
    void wm.alert({ text: '切换失败，请稍后重试！' }).then(() => (done = true));
    const buttons = [...container.querySelectorAll<HTMLButtonElement>('.dialog .dialog-button')];
    expect(buttons.map((b) => b.textContent)).toEqual(['确定']);
    expect(container.querySelector('.dialog-text')?.textContent).toBe('切换失败，请稍后重试！');
    buttons[0]!.click();
    // Promise callbacks run in a later microtask, so `done` is still false right after the click.
    await Promise.resolve();
    expect(done).toBe(true);
    expect(container.querySelector('.dialog')).toBeNull();
  });

  it('a confirm answers the index of the tapped button, or a given answer without showing', async () => {
    const asked = wm.confirm({ title: '推送提醒', text: '正文', buttons: ['暂不设置', '查看方法'] });
    expect(container.querySelector('.dialog-title')?.textContent).toBe('推送提醒');
    container.querySelector<HTMLButtonElement>('.dialog-button[data-index="1"]')!.click();
    expect(await asked).toEqual({ error: false, index: 1 });

    // Queued before the call, because the manager asks for a given answer before it builds a
    // dialog.
    answers.push({ error: false, index: 0 });
    expect(await wm.confirm({ title: 't', text: 'x', buttons: ['a', 'b'] })).toEqual({ error: false, index: 0 });
    expect(container.querySelector('.dialog')).toBeNull();
    expect(records.filter((r) => r.kind === 'confirm')).toHaveLength(2);
  });
});

describe('back key, home screen and exit', () => {
  it('goes to the front window: its handler, else it closes; root alone stays', async () => {
    const keys: number[] = [];
    wm.openWindow({ name: 'root', page: 'a' });
    wm.openWindow({ name: 'index', page: 'b' });
    wm.openWindow({ name: 'detail', page: 'c' });
    await wm.settle();
    // A handler belongs to its window and applies only while that window is in front. The first
    // Escape therefore closes `detail` and leaves `keys` empty.
    wm.bindBackKey('index', (k) => keys.push(k));

    pressEscape();
    expect(wm.openWindows()).toEqual(['root', 'index']);
    pressEscape();
    // The handler receives the key code 0, and the window stays open: with a handler bound,
    // closing is left to it.
    expect(keys).toEqual([0]);
    wm.bindBackKey('index', null);
    pressEscape();
    // The press before closed `index`; this one finds `root` alone, which has no handler and is
    // not closed by the back key.
    pressEscape();
    expect(wm.openWindows()).toEqual(['root']);
    expect(records.filter((r) => r.kind === 'backKey').map((r) => r.kind === 'backKey' && r.handled)).toEqual(['close', 'handler', 'close', 'none']);
  });

  it('the back key is not for windows while a dialog is open', async () => {
    wm.openWindow({ name: 'root', page: 'a' });
    wm.openWindow({ name: 'detail', page: 'b' });
    void wm.alert({ text: 'x' });
    wm.pressBack();
    // Without the open dialog this press would have closed `detail`, the front window without a
    // handler.
    expect(wm.openWindows()).toEqual(['root', 'detail']);
  });

  it('home keeps every window and returns on a tap; exit ends them all', async () => {
    const disposed = vi.fn();
    pages.d = definePage((ctx) => ctx.onDispose(disposed));
    wm.openWindow({ name: 'root', page: 'd' });
    wm.openWindow({ name: 'index', page: 'a' });
    await wm.settle();
    wm.toHome();
    expect(container.querySelector('#home-screen')).not.toBeNull();
    // Going home lays a screen over the windows and leaves the stack as it was, so the tap has
    // only to remove that screen.
    expect(wm.openWindows()).toEqual(['root', 'index']);
    container.querySelector<HTMLElement>('#home-screen button')?.click();
    expect(container.querySelector('#home-screen')).toBeNull();

    wm.exitApp();
    expect(container.querySelector('#app-exited')).not.toBeNull();
    expect(wm.openWindows()).toEqual([]);
    expect(disposed).toHaveBeenCalledOnce();
    // Exit disposes the windows without a `closeWindow` record for each, so `exit` follows `home`
    // directly.
    expect(records.slice(-2)).toEqual([{ kind: 'home' }, { kind: 'exit' }]);
    // Stands for work that finishes after the app has ended: the toast is recorded but not shown
    // over the ended screen.
    wm.toast({ text: '网络请求超时' });
    expect(container.querySelector('.toast')).toBeNull();
  });
});
