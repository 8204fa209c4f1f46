/**
 * The swipeable strip of a pane group: member slots side by side, one shown. A horizontal swipe
 * or a selection moves to another slot and reports the new index.
 */
export interface PaneGroupView {
  readonly el: HTMLElement;
  /** One element per member, the root of its page. */
  readonly slots: readonly HTMLElement[];
  readonly index: number;
  /** Shows another member: at once (a tab tap), or sliding there (the end of a swipe). */
  select(index: number, slide?: boolean): void;
  dispose(): void;
}

/** Shortest swipe in CSS pixels; a wide area needs a share of its width. */
const SWIPE_MIN_PX = 40;
const SWIPE_SHARE = 0.15;
/** A quick flick needs less distance. */
const FLICK_MS = 250;
const FLICK_PX = 20;
/** Movement before a gesture counts as a drag rather than a tap. */
const DRAG_SLOP_PX = 10;

interface Gesture {
  x: number;
  y: number;
  at: number;
  id: number;
  dragging: boolean;
}

interface PointLike {
  clientX: number;
  clientY: number;
}

export function createPaneGroupView(
  doc: Document,
  name: string,
  members: readonly string[],
  initial: number,
  onChange: (index: number) => void,
): PaneGroupView {
  const el = doc.createElement('div');
  el.className = 'wm-group';
  el.dataset.paneGroup = name;
  const track = doc.createElement('div');
  track.className = 'wm-group-track';
  el.append(track);

  const slots = members.map((member) => {
    const slot = doc.createElement('div');
    slot.className = 'wm-group-pane wm-page';
    slot.dataset.pane = member;
    track.append(slot);
    return slot;
  });

  const clamp = (i: number): number => Math.min(Math.max(0, Math.trunc(i)), Math.max(0, slots.length - 1));
  let index = clamp(Number.isFinite(initial) ? initial : 0);
  let gesture: Gesture | null = null;
  let swallowClick = false;

  const place = (offsetPx = 0): void => {
    track.style.transform = offsetPx ? `translateX(calc(${-index * 100}% + ${offsetPx}px))` : `translateX(${-index * 100}%)`;
    // A member out of view is out of the tab order too, not only out of the accessibility tree.
    slots.forEach((slot, i) => {
      slot.setAttribute('aria-hidden', i === index ? 'false' : 'true');
      slot.toggleAttribute('inert', i !== index);
    });
  };

  const select = (next: number, slide = false): void => {
    if (!Number.isFinite(next)) return;
    const target = clamp(next);
    const changed = target !== index;
    index = target;
    if (slide) place();
    else {
      el.classList.add('wm-group-jump');
      place();
      void track.offsetWidth; // apply the jump before the transition comes back
      el.classList.remove('wm-group-jump');
    }
    if (changed) onChange(index);
  };

  const begin = (p: PointLike, id: number): void => {
    swallowClick = false;
    gesture = { x: p.clientX, y: p.clientY, at: Date.now(), id, dragging: false };
  };

  const move = (p: PointLike, id: number): void => {
    const g = gesture;
    if (!g || g.id !== id) return;
    const dx = p.clientX - g.x;
    const dy = p.clientY - g.y;
    if (!g.dragging) {
      if (Math.abs(dx) > DRAG_SLOP_PX && Math.abs(dx) > Math.abs(dy)) {
        g.dragging = true;
        el.classList.add('wm-group-dragging');
      } else if (Math.abs(dy) > DRAG_SLOP_PX) {
        gesture = null; // a vertical scroll, not ours
        return;
      } else return;
    }
    place(dx);
  };

  const end = (p: PointLike | null, id: number): void => {
    const g = gesture;
    if (!g || g.id !== id) return;
    gesture = null;
    el.classList.remove('wm-group-dragging');
    if (!g.dragging || !p) {
      place();
      return;
    }
    swallowClick = true;
    const dx = p.clientX - g.x;
    const width = el.getBoundingClientRect().width;
    const far = Math.abs(dx) >= Math.max(SWIPE_MIN_PX, width * SWIPE_SHARE);
    const flick = Date.now() - g.at <= FLICK_MS && Math.abs(dx) >= FLICK_PX;
    if (far || flick) select(index + (dx < 0 ? 1 : -1), true);
    else place();
  };

  const listeners: [EventTarget, string, EventListener, AddEventListenerOptions?][] = [];
  const on = <E extends Event>(target: EventTarget, type: string, fn: (e: E) => void, opts?: AddEventListenerOptions): void => {
    const l = fn as EventListener;
    target.addEventListener(type, l, opts);
    listeners.push([target, type, l, opts]);
  };

  const view = doc.defaultView;
  if (view && typeof view.PointerEvent === 'function') {
    on<PointerEvent>(el, 'pointerdown', (e) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      begin(e, e.pointerId);
    });
    on<PointerEvent>(el, 'pointermove', (e) => move(e, e.pointerId));
    on<PointerEvent>(el, 'pointerup', (e) => end(e, e.pointerId));
    on<PointerEvent>(el, 'pointercancel', (e) => end(null, e.pointerId));
  } else {
    // Older web views without pointer events.
    on<TouchEvent>(el, 'touchstart', (e) => {
      const t = e.changedTouches[0];
      if (t) begin(t, t.identifier);
    }, { passive: true });
    on<TouchEvent>(el, 'touchmove', (e) => {
      const t = e.changedTouches[0];
      if (t) move(t, t.identifier);
    }, { passive: true });
    on<TouchEvent>(el, 'touchend', (e) => {
      const t = e.changedTouches[0];
      if (t) end(t, t.identifier);
    });
    on<TouchEvent>(el, 'touchcancel', (e) => {
      const t = e.changedTouches[0];
      if (t) end(null, t.identifier);
    });
  }
  // A drag must not end as a tap on whatever row it started on.
  on<MouseEvent>(el, 'click', (e) => {
    if (!swallowClick) return;
    swallowClick = false;
    e.stopPropagation();
    e.preventDefault();
  }, { capture: true });

  place();

  return {
    el,
    slots,
    get index() {
      return index;
    },
    select,
    dispose() {
      for (const [target, type, l, opts] of listeners) target.removeEventListener(type, l, opts);
      listeners.length = 0;
    },
  };
}
