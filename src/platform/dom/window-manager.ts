import type { AppEventBus, ChannelNotifier } from '../events';
import type { PageDefinition, PageLoader } from '../page';
import type {
  BackKeyHandler,
  CallTarget,
  ConfirmAnswer,
  OpenAnimation,
  ToastOptions,
  WindowManager,
} from '../window-manager';
import { createAppStates } from './app-states';
import { BACK_KEY_CODE, listenBackKey } from './back-key';
import { createDialogHost } from './dialogs';
import { DRAWN_ATTR, findDrawnAhead, type DrawnPane } from './drawn-ahead';
import { createPageInstance, runGuarded, type PageInstance } from './page-instance';
import type { PageClock } from './page-lifetime';
import { applyPaneRect } from './pane-rect';
import { createPaneGroupView, type PaneGroupView } from './pane-group';
import type { WmRecord } from './records';
import { createToastSlot } from './toast';

export interface DomWindowManagerOptions {
  /** Where the window layers and the toast, dialog and home-screen overlays go. */
  container: HTMLElement;
  loadPage: PageLoader;
  /** For the subscriptions a page makes through its context, which end when it closes. */
  events: AppEventBus;
  channels: ChannelNotifier;
  /** Read at every opening of a window; the container carries it as `data-platform` for the CSS. */
  platformName: () => string;
  /** Every action, in order. */
  onRecord?: (r: WmRecord) => void;
  /** An answer given here settles a confirmation dialog without showing it. */
  nextConfirmAnswer?: () => ConfirmAnswer | undefined;
  /** Opening animations (off in tests). */
  animate?: boolean;
  /** The clock of the pages' timers; the real one by default. */
  clock?: PageClock;
  /** Also take the browser's back button as the back key (browser only). */
  useHistory?: boolean;
  /** The label of the app's icon on the home-screen state. */
  appName?: string;
  /** Starts the app anew from the ended state; without it the ended state offers no way back. */
  restart?: () => void;
}

export interface DomWindowManager extends WindowManager {
  /** The root element of the page open in a window, or in a pane or pop-over of it. */
  pageRoot(window: string, pane?: string): HTMLElement | null;
  /** Resolves when every pending page load and setup has finished. */
  settle(): Promise<void>;
  /** The back key, as Escape or the browser's back would press it. */
  pressBack(): void;
  /** Removes every window, overlay and listener. */
  dispose(): void;
  /** Resolves when no page module is on its way (page setups may still be waiting). */
  loadsSettled(): Promise<void>;
  /** The pages asked to load or open after `dispose`: work that outlived the windows that asked for it. */
  lateLoads(): readonly string[];
}

interface PaneSlot {
  el: HTMLElement;
  inst: PageInstance;
}

interface Popover extends PaneSlot {
  backdrop: HTMLElement | null;
}

interface Group {
  view: PaneGroupView;
  members: Map<string, PageInstance>;
}

interface Win {
  name: string;
  page: string;
  layer: HTMLElement;
  inst: PageInstance;
  panes: Map<string, PaneSlot>;
  groups: Map<string, Group>;
  popovers: Map<string, Popover>;
  back: BackKeyHandler | null;
  /** Panes the build drew into the page, waiting for the app to open them. */
  drawn: Map<string, DrawnPane>;
}

const ENTER_CLASS: Record<Exclude<OpenAnimation, 'none'>, string> = {
  push: 'wm-enter-push',
  fade: 'wm-enter-fade',
};

/** The pane (or pane group) of this name holds a window's content: its main landmark. */
const CONTENT_PANE = 'content';

/** Microtask turns given to promise chains that a settled page load has started. */
const SETTLE_TURNS = 10;

/** Windows cannot share objects: a call hands over a copy, as a message between script contexts would. */
function copyArgs(args: unknown[]): unknown[] | null {
  if (typeof structuredClone !== 'function') return args;
  try {
    return structuredClone(args);
  } catch {
    return null;
  }
}

export function createDomWindowManager(o: DomWindowManagerOptions): DomWindowManager {
  const doc = o.container.ownerDocument;
  const record = (r: WmRecord): void => o.onRecord?.(r);

  o.container.classList.add('wm');
  // A window the build drew into the page is taken over where it stands: moving it would take the
  // focus from a field the user is typing in.
  const drawnAhead = findDrawnAhead(o.container);
  const windowsHost = drawnAhead.host ?? doc.createElement('div');
  windowsHost.className = 'wm-windows';
  const overlayHost = doc.createElement('div');
  overlayHost.className = 'wm-overlays';
  if (drawnAhead.host) o.container.append(overlayHost);
  else o.container.append(windowsHost, overlayHost);

  const toastSlot = createToastSlot(overlayHost);
  const dialogs = createDialogHost(overlayHost, (covered) => windowsHost.toggleAttribute('inert', covered));
  const states = createAppStates({ host: overlayHost, appName: o.appName ?? '校讯通', restart: o.restart });

  const stack: Win[] = [];
  const pending = new Set<Promise<void>>();
  let ended = false;
  const late: string[] = [];

  const find = (name: string): Win | undefined => stack.find((w) => w.name === name);

  const restack = (): void => {
    stack.forEach((w, i) => {
      w.layer.style.zIndex = String(i + 1);
      // Only the front window takes taps and focus; the ones beneath stay as they are.
      w.layer.toggleAttribute('inert', i !== stack.length - 1);
    });
  };

  // Pages already loaded start without another trip through the module loader, which in the
  // browser costs a task turn (and the frames drawn meanwhile) for every window and pane opened.
  const loaded = new Map<string, PageDefinition>();
  const loads = new Set<Promise<unknown>>();
  const load = async (path: string, throughLoader = false): Promise<PageDefinition | null> => {
    const known = throughLoader ? undefined : loaded.get(path);
    if (known) return known;
    const loading = o.loadPage(path);
    loads.add(loading);
    try {
      const def = await loading;
      if (def) loaded.set(path, def);
      return def;
    } finally {
      loads.delete(loading);
    }
  };

  const startPage = (inst: PageInstance, path: string, throughLoader = false): Promise<void> => {
    const run = (async () => {
      let def = null;
      try {
        def = await load(path, throughLoader);
      } catch (e) {
        console.error(`[window manager] loading page "${path}":`, e);
      }
      if (inst.disposed) return;
      if (!def) {
        console.error(`[window manager] no page "${path}"`);
        inst.root.dataset.pageMissing = path;
      } else {
        try {
          await def.setup(inst.ctx);
        } catch (e) {
          console.error(`[window manager] setting up page "${path}":`, e);
        }
      }
      inst.setupEnded();
    })();
    pending.add(run);
    void run.finally(() => pending.delete(run));
    return run;
  };

  const newPage = (root: HTMLElement, window: string, pane: string | undefined, page: string, close: () => void): PageInstance =>
    createPageInstance({ root, window, pane, page, close, events: o.events, channels: o.channels, ...(o.clock ? { clock: o.clock } : {}) });

  const pageElement = (className: string, pane?: string): HTMLElement => {
    const el = doc.createElement('div');
    el.className = className;
    if (pane !== undefined) el.dataset.pane = pane;
    return el;
  };

  // --- panes, groups, pop-overs -------------------------------------------------------------

  const dropDrawn = (w: Win, name: string): boolean => {
    const drawn = w.drawn.get(name);
    if (!drawn) return false;
    w.drawn.delete(name);
    drawn.el.remove();
    return true;
  };

  const dropPane = (w: Win, name: string): boolean => {
    if (dropDrawn(w, name)) return true;
    const slot = w.panes.get(name);
    if (!slot) return false;
    w.panes.delete(name);
    slot.inst.dispose();
    slot.el.remove();
    return true;
  };

  const dropGroup = (w: Win, name: string): boolean => {
    const g = w.groups.get(name);
    if (!g) return false;
    w.groups.delete(name);
    for (const inst of g.members.values()) inst.dispose();
    g.view.dispose();
    g.view.el.remove();
    return true;
  };

  const dropPopover = (w: Win, name: string): boolean => {
    const p = w.popovers.get(name);
    if (!p) return false;
    w.popovers.delete(name);
    p.inst.dispose();
    p.el.remove();
    p.backdrop?.remove();
    return true;
  };

  const dropContents = (w: Win): void => {
    for (const name of [...w.popovers.keys()]) dropPopover(w, name);
    for (const name of [...w.groups.keys()]) dropGroup(w, name);
    for (const name of [...w.drawn.keys()]) dropDrawn(w, name);
    for (const name of [...w.panes.keys()]) dropPane(w, name);
  };

  const paneInstance = (w: Win, name: string): PageInstance | undefined => {
    const direct = w.panes.get(name) ?? w.popovers.get(name);
    if (direct) return direct.inst;
    for (const g of w.groups.values()) {
      const member = g.members.get(name);
      if (member) return member;
    }
    return undefined;
  };

  const instanceOf = (t: CallTarget): PageInstance | undefined => {
    const w = find(t.window);
    if (!w) return undefined;
    return t.pane === undefined ? w.inst : paneInstance(w, t.pane);
  };

  // --- windows --------------------------------------------------------------------------------

  const windowPage = (layer: HTMLElement, name: string, page: string, drawnRoot?: HTMLElement): PageInstance => {
    const root = drawnRoot ?? pageElement('wm-page');
    if (!drawnRoot) layer.prepend(root);
    return newPage(root, name, undefined, page, () => closeWindow(name));
  };

  // --- windows drawn ahead, unseen, for an opening that may come ---------------------------------

  const prepared = new Map<string, { page: string; layer: HTMLElement; root: HTMLElement }>();
  const PREPARED_CLASS = 'wm-prepared';

  const dropPrepared = (name: string): void => {
    prepared.get(name)?.layer.remove();
    prepared.delete(name);
  };

  /** The window drawn ahead for this name and page, made an ordinary window's layer; else null. */
  const takePrepared = (name: string, page: string): { layer: HTMLElement; root: HTMLElement } | null => {
    const ahead = prepared.get(name);
    if (!ahead) return null;
    prepared.delete(name);
    if (ahead.page !== page) {
      ahead.layer.remove();
      return null;
    }
    ahead.layer.classList.remove(PREPARED_CLASS);
    ahead.layer.removeAttribute('aria-hidden');
    // Moving it would lay it out anew: it stays in place unless a window has come above it since.
    if (ahead.layer !== windowsHost.lastElementChild) windowsHost.append(ahead.layer);
    return ahead;
  };

  const disposeWindow = (w: Win): void => {
    dropContents(w);
    w.inst.dispose();
    w.layer.remove();
  };

  function closeWindow(name: string): void {
    const i = stack.findIndex((w) => w.name === name);
    const w = stack[i];
    if (!w) return;
    record({ kind: 'closeWindow', name });
    stack.splice(i, 1);
    disposeWindow(w);
    restack();
  }

  const onBack = (): void => {
    const top = stack[stack.length - 1];
    if (states.atHome || states.exited || dialogs.open || !top) {
      record({ kind: 'backKey', window: null, handled: 'none' });
      return;
    }
    const handler = top.back;
    if (handler) {
      record({ kind: 'backKey', window: top.name, handled: 'handler' });
      runGuarded(`${top.name} back key`, () => handler(BACK_KEY_CODE));
    } else if (top.name !== 'root') {
      record({ kind: 'backKey', window: top.name, handled: 'close' });
      closeWindow(top.name);
    } else {
      record({ kind: 'backKey', window: top.name, handled: 'none' });
    }
  };

  const stopBackKey = listenBackKey(doc, onBack, o.useHistory ?? false);

  const onResize = (): void => {
    for (const w of [...stack]) {
      w.inst.resize();
      for (const p of [...w.panes.values()]) p.inst.resize();
      for (const g of [...w.groups.values()]) for (const m of [...g.members.values()]) m.resize();
      for (const p of [...w.popovers.values()]) p.inst.resize();
    }
  };
  const view = doc.defaultView;
  view?.addEventListener('resize', onResize);
  view?.addEventListener('orientationchange', onResize);

  const wm: DomWindowManager = {
    openWindow(opts) {
      if (ended) {
        late.push(opts.page);
        return;
      }
      if (states.exited) return;
      record({ kind: 'openWindow', name: opts.name, page: opts.page });
      o.container.dataset.platform = o.platformName();
      const open = find(opts.name);
      if (open) {
        stack.splice(stack.indexOf(open), 1);
        stack.push(open);
        if (opts.reload) {
          dropContents(open);
          open.inst.dispose();
          open.inst.root.remove();
          open.back = null;
          open.page = opts.page;
          open.inst = windowPage(open.layer, open.name, opts.page);
          void startPage(open.inst, opts.page);
        }
        restack();
        return;
      }
      const drawn = drawnAhead.takeWindow(opts.name, opts.page);
      // Only the first window can have been drawn ahead.
      drawnAhead.dropRest();
      const ahead = drawn ? null : takePrepared(opts.name, opts.page);
      const layer = drawn?.layer ?? ahead?.layer ?? doc.createElement('section');
      layer.className = 'wm-window';
      layer.dataset.window = opts.name;
      const animation = opts.animation ?? 'push';
      if (o.animate && animation !== 'none' && !drawn) {
        const cls = ENTER_CLASS[animation];
        layer.classList.add(cls);
        layer.addEventListener('animationend', () => layer.classList.remove(cls), { once: true });
      }
      const w: Win = {
        name: opts.name,
        page: opts.page,
        layer,
        inst: windowPage(layer, opts.name, opts.page, ahead?.root),
        panes: new Map(),
        groups: new Map(),
        popovers: new Map(),
        back: null,
        drawn: drawn?.panes ?? new Map<string, DrawnPane>(),
      };
      if (!drawn && !ahead) windowsHost.append(layer);
      stack.push(w);
      restack();
      const started = startPage(w.inst, opts.page);
      // The drawn page root stays over the new one until the page has drawn its own.
      const drawnRoot = drawn?.pageRoot;
      if (drawnRoot) void started.finally(() => drawnRoot.remove());
    },

    closeWindow,

    prepareWindow(opts) {
      if (ended || states.exited || find(opts.name) || prepared.has(opts.name)) return;
      const run = load(opts.page).then(
        (def) => {
          // Opened (or drawn ahead) meanwhile: nothing to draw.
          if (!def?.draw || ended || find(opts.name) || prepared.has(opts.name)) return;
          const layer = doc.createElement('section');
          layer.className = `wm-window ${PREPARED_CLASS}`;
          layer.setAttribute('aria-hidden', 'true');
          layer.inert = true;
          const root = pageElement('wm-page');
          layer.append(root);
          try {
            def.draw(root);
          } catch (e) {
            console.error(`[window manager] drawing page "${opts.page}" ahead:`, e);
            return;
          }
          windowsHost.append(layer);
          prepared.set(opts.name, { page: opts.page, layer, root });
        },
        () => undefined,
      );
      pending.add(run);
      void run.finally(() => pending.delete(run));
    },

    dropPreparedWindow: dropPrepared,

    preloadPage(page) {
      if (ended) {
        late.push(page);
        return;
      }
      // A page that fails to load here fails again, and is reported, when it is opened. The load
      // counts as pending, so that settling waits for it as for a page being opened.
      const run = load(page).then(
        () => undefined,
        () => undefined,
      );
      pending.add(run);
      void run.finally(() => pending.delete(run));
    },

    isWindowOpen(name) {
      return find(name) !== undefined;
    },

    openWindows() {
      return stack.map((w) => w.name);
    },

    openPane(opts) {
      const w = find(opts.window);
      if (!w) return;
      const drawn = w.drawn.get(opts.name);
      if (drawn?.page === opts.page) w.drawn.delete(opts.name);
      dropPane(w, opts.name);
      record({ kind: 'openPane', window: opts.window, name: opts.name, page: opts.page });
      // A drawn pane of this page is the pane itself; its page finds its markup in place.
      const el = drawn?.page === opts.page ? drawn.el : pageElement('wm-pane wm-page', opts.name);
      el.removeAttribute(DRAWN_ATTR);
      // The content is the window's main landmark; it scrolls, so a keyboard must reach it too.
      if (opts.name === CONTENT_PANE) {
        el.setAttribute('role', 'main');
        el.tabIndex = 0;
      }
      applyPaneRect(el, opts.rect);
      if (el !== drawn?.el) w.layer.append(el);
      const inst = newPage(el, w.name, opts.name, opts.page, () => wm.closePane(w.name, opts.name));
      w.panes.set(opts.name, { el, inst });
      void startPage(inst, opts.page);
    },

    setPaneRect(window, pane, rect) {
      const w = find(window);
      const slot = w && (w.panes.get(pane) ?? w.popovers.get(pane));
      if (slot) applyPaneRect(slot.el, rect);
    },

    closePane(window, pane) {
      const w = find(window);
      if (!w) return;
      // A group closes under its own name as well, since the interface has no closing of its own for it.
      if (dropPane(w, pane) || dropGroup(w, pane)) record({ kind: 'closePane', window, name: pane });
    },

    openPaneGroup(opts) {
      const w = find(opts.window);
      if (!w) return;
      dropGroup(w, opts.name);
      const names = opts.panes.map((p) => p.name);
      record({ kind: 'openPaneGroup', window: opts.window, name: opts.name, panes: names });
      const onIndexChange = opts.onIndexChange;
      const groupView = createPaneGroupView(doc, opts.name, names, opts.index ?? 0, (i) => {
        if (onIndexChange) runGuarded(`${opts.window}/${opts.name} pane change`, () => onIndexChange(i));
      });
      applyPaneRect(groupView.el, opts.rect);
      if (opts.name === CONTENT_PANE && !opts.screens) groupView.el.setAttribute('role', 'main');
      w.layer.append(groupView.el);
      const group: Group = { view: groupView, members: new Map() };
      w.groups.set(opts.name, group);
      opts.panes.forEach((p, i) => {
        const slot = groupView.slots[i];
        if (!slot || group.members.has(p.name)) return;
        const inst = newPage(slot, w.name, p.name, p.page, () => wm.closePane(w.name, opts.name));
        group.members.set(p.name, inst);
        // Through the loader: its turn between the group's pages keeps a window of many panes from
        // drawing its first frame in one long task.
        void startPage(inst, p.page, true);
      });
    },

    selectPane(window, group, index) {
      const g = find(window)?.groups.get(group);
      if (!g) return;
      record({ kind: 'selectPane', window, group, index });
      g.view.select(index);
    },

    setPaneGroupRect(window, group, rect) {
      const g = find(window)?.groups.get(group);
      if (g) applyPaneRect(g.view.el, rect);
    },

    openPopover(opts) {
      const w = find(opts.window);
      if (!w) return;
      dropPopover(w, opts.name);
      record({ kind: 'openPopover', window: opts.window, name: opts.name, page: opts.page });
      let backdrop: HTMLElement | null = null;
      if (opts.closeOnOutsideTap) {
        backdrop = doc.createElement('div');
        backdrop.className = 'wm-popover-backdrop';
        backdrop.addEventListener('click', () => wm.closePopover(w.name, opts.name));
        w.layer.append(backdrop);
      }
      const el = pageElement('wm-popover wm-page', opts.name);
      el.dataset.popover = '';
      applyPaneRect(el, opts.rect);
      w.layer.append(el);
      const inst = newPage(el, w.name, opts.name, opts.page, () => wm.closePopover(w.name, opts.name));
      w.popovers.set(opts.name, { el, backdrop, inst });
      void startPage(inst, opts.page);
    },

    closePopover(window, name) {
      const w = find(window);
      if (w && dropPopover(w, name)) record({ kind: 'closePopover', window, name });
    },

    call(target, fn, ...args) {
      const copy = copyArgs(args);
      const done = (delivered: boolean): void =>
        record({ kind: 'call', target: { ...target }, fn, args, delivered });
      const inst = copy ? instanceOf(target) : undefined;
      if (!inst || !copy) done(false);
      else inst.invoke(fn, copy, done);
    },

    toast(opts) {
      const o: Partial<ToastOptions> = typeof opts === 'object' && opts !== null ? opts : {};
      record({ kind: 'toast', text: typeof o.text === 'string' ? o.text : '', duration: o.duration, waiting: o.waiting });
      // Work of an ended app that finishes late shows nothing over the ended state.
      if (!states.exited) toastSlot.show(opts);
    },

    closeToast() {
      record({ kind: 'closeToast' });
      toastSlot.close();
    },

    alert(opts) {
      record({ kind: 'alert', title: opts.title, text: opts.text });
      if (states.exited) return Promise.resolve();
      return dialogs.alert(opts);
    },

    confirm(opts) {
      record({ kind: 'confirm', title: opts.title, text: opts.text, buttons: [...opts.buttons] });
      const given = o.nextConfirmAnswer?.();
      if (given) return Promise.resolve({ error: given.error, index: given.index });
      if (states.exited) return Promise.resolve({ error: true, index: -1 });
      return dialogs.confirm(opts);
    },

    bindBackKey(window, handler) {
      const w = find(window);
      if (w) w.back = handler;
    },

    toHome() {
      record({ kind: 'home' });
      states.showHome();
    },

    exitApp() {
      if (states.exited) return;
      record({ kind: 'exit' });
      for (const w of stack.splice(0).reverse()) disposeWindow(w);
      toastSlot.close();
      dialogs.dismissAll();
      states.showExited();
    },

    pageRoot(window, pane) {
      const inst = instanceOf(pane === undefined ? { window } : { window, pane });
      return inst && !inst.disposed ? inst.root : null;
    },

    async settle() {
      do {
        while (pending.size > 0) await Promise.allSettled([...pending]);
        for (let i = 0; i < SETTLE_TURNS; i++) await Promise.resolve();
      } while (pending.size > 0);
    },

    pressBack: onBack,

    lateLoads: () => late,

    async loadsSettled() {
      while (loads.size > 0) await Promise.allSettled([...loads]);
    },

    dispose() {
      ended = true;
      for (const name of [...prepared.keys()]) dropPrepared(name);
      for (const w of stack.splice(0).reverse()) disposeWindow(w);
      toastSlot.close();
      dialogs.dismissAll();
      states.dispose();
      stopBackKey();
      view?.removeEventListener('resize', onResize);
      view?.removeEventListener('orientationchange', onResize);
      windowsHost.remove();
      overlayHost.remove();
      o.container.classList.remove('wm');
    },
  };

  return wm;
}
