/**
 * A scrolling list that can be pulled: past the top to refresh, past the bottom for more, by touch
 * (drag) or by a mouse wheel or trackpad. Rows go in page by page, each page rendered once into its
 * own block, so appending the fiftieth page costs what appending the first did and keeps the scroll
 * position. The list knows nothing of requests: it says when a pull asks for something, and its
 * indicators stay busy until the owner ends them.
 *
 * A keyboard or a screen reader has the same two pulls: the list takes the focus (and scrolls by its
 * keys), a key that would scroll on past an edge pulls there, and both indicators are buttons (the
 * top one shows only while it has the focus, as it is out of sight for a touch user).
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { PageContext } from '../platform/index';
import { emptyState } from './empty-state';
import { focusableScroller } from './scrollPane';
import './pullList.css';

export const PULL_TEXTS = {
  down: '下拉刷新',
  downRelease: '释放刷新',
  up: '上拉加载更多',
  upRelease: '释放加载更多',
  loading: '加载中...',
} as const;

/** Pixels past the edge that make a pull. */
const PULL_DISTANCE = 60;
/** A wheel pull: this much scrolling past the edge within a short while. */
const WHEEL_DISTANCE = 120;
const WHEEL_WINDOW_MS = 400;
const KEYS_PAST: Record<string, Edge> = { PageDown: 'bottom', End: 'bottom', ArrowDown: 'bottom', PageUp: 'top', Home: 'top', ArrowUp: 'top' };

export interface PullHandlers {
  /** A pull past the top; the top indicator shows "加载中..." until `endRefresh`. */
  onRefresh?: () => void;
  /** A pull past the bottom; the bottom indicator shows "加载中..." until `endMore`. */
  onMore?: () => void;
}

export interface PullList {
  readonly element: HTMLElement;
  /** Replaces every row by one page. */
  replace(rows: TemplateResult): void;
  /** Adds a page of rows below those shown. */
  append(rows: TemplateResult): void;
  /** Removes every row. */
  clear(): void;
  showEmpty(shown: boolean): void;
  /** A text in place of the rows (a failed first page of some lists); null takes it away. */
  showMessage(text: string | null): void;
  /** Switches both pulls on or off. */
  setPulling(enabled: boolean): void;
  /**
   * Marks the list as ended (its last page came back short): the bottom shows no "上拉加载更多",
   * while a pull there still asks and shows its progress.
   */
  setEnded(ended: boolean): void;
  endRefresh(): void;
  endMore(): void;
}

type Edge = 'top' | 'bottom';
type IndicatorState = 'idle' | 'armed' | 'loading';

export function createPullList(ctx: PageContext, host: HTMLElement, h: PullHandlers, o: { id?: string; emptyText?: string } = {}): PullList {
  const doc = host.ownerDocument;
  const element = doc.createElement('div');
  element.className = 'pull-list';
  if (o.id) element.id = o.id;
  const top = doc.createElement('button');
  top.type = 'button';
  top.className = 'pull-indicator pull-top';
  const rows = doc.createElement('div');
  rows.className = 'pull-rows';
  const message = doc.createElement('div');
  message.className = 'pull-message';
  message.hidden = true;
  const empty = doc.createElement('div');
  empty.className = 'pull-empty';
  empty.hidden = true;
  render(emptyState(o.emptyText, { id: 'empty_state' }), empty);
  const bottom = doc.createElement('button');
  bottom.type = 'button';
  bottom.className = 'pull-indicator pull-bottom';
  element.append(top, rows, message, empty, bottom);
  host.append(element);
  const stopNaming = focusableScroller(element, 'region');

  let enabled = true;
  let ended = false;
  const state: Record<Edge, IndicatorState> = { top: 'idle', bottom: 'idle' };
  const can = (edge: Edge) => enabled && (edge === 'top' ? !!h.onRefresh : !!h.onMore);

  const draw = (edge: Edge) => {
    const el = edge === 'top' ? top : bottom;
    const s = state[edge];
    const text =
      s === 'loading' ? PULL_TEXTS.loading : edge === 'top' ? (s === 'armed' ? PULL_TEXTS.downRelease : PULL_TEXTS.down) : s === 'armed' ? PULL_TEXTS.upRelease : PULL_TEXTS.up;
    el.dataset.state = s;
    el.hidden = s !== 'loading' && (!can(edge) || (edge === 'bottom' && ended && s === 'idle'));
    // A button that goes away hands the focus to its list rather than to nothing.
    if (el.hidden && doc.activeElement === el) element.focus({ preventScroll: true });
    el.setAttribute('aria-disabled', String(s === 'loading'));
    element.setAttribute('aria-busy', String(state.top === 'loading' || state.bottom === 'loading'));
    render(el.hidden ? nothing : html`${s === 'loading' ? html`<span class="pull-spinner" aria-hidden="true"></span>` : nothing}<span>${text}</span>`, el);
  };
  const set = (edge: Edge, s: IndicatorState) => {
    state[edge] = s;
    draw(edge);
  };
  const fire = (edge: Edge) => {
    if (!can(edge) || state[edge] === 'loading') return;
    set(edge, 'loading');
    if (edge === 'top') h.onRefresh?.();
    else h.onMore?.();
  };

  const atTop = () => element.scrollTop <= 0;
  const atBottom = () => element.scrollTop + element.clientHeight >= element.scrollHeight - 1;

  // Touch: a drag that starts at an edge and goes past it.
  let startY: number | null = null;
  let pulled: Edge | null = null;
  const onTouchStart = (e: TouchEvent) => {
    startY = e.touches[0]?.clientY ?? null;
    pulled = null;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (startY === null) return;
    const dy = (e.touches[0]?.clientY ?? startY) - startY;
    const edge: Edge | null = dy > 0 && atTop() ? 'top' : dy < 0 && atBottom() ? 'bottom' : null;
    if (!edge || !can(edge) || state[edge] === 'loading') return;
    const armed = Math.abs(dy) >= PULL_DISTANCE;
    pulled = armed ? edge : null;
    set(edge, armed ? 'armed' : 'idle');
    element.style.setProperty('--pull-offset', `${Math.max(-PULL_DISTANCE, Math.min(PULL_DISTANCE, dy / 2))}px`);
  };
  const onTouchEnd = () => {
    element.style.removeProperty('--pull-offset');
    const edge = pulled;
    startY = null;
    pulled = null;
    for (const e of ['top', 'bottom'] as const) if (state[e] === 'armed') set(e, 'idle');
    if (edge) fire(edge);
  };

  // Wheel and trackpad: scrolling on past an edge.
  let wheel = { edge: null as Edge | null, sum: 0, at: 0 };
  const onWheel = (e: WheelEvent) => {
    const edge: Edge | null = e.deltaY < 0 && atTop() ? 'top' : e.deltaY > 0 && atBottom() ? 'bottom' : null;
    if (!edge || !can(edge)) return;
    const now = e.timeStamp || Date.now();
    if (wheel.edge !== edge || now - wheel.at > WHEEL_WINDOW_MS) wheel = { edge, sum: 0, at: now };
    wheel.sum += Math.abs(e.deltaY);
    wheel.at = now;
    if (wheel.sum >= WHEEL_DISTANCE) {
      wheel = { edge: null, sum: 0, at: 0 };
      fire(edge);
    }
  };

  // Keys: one that would scroll on past an edge pulls there, as the wheel does.
  const onKey = (e: KeyboardEvent) => {
    if (e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
    const target = e.target as HTMLElement;
    if (target !== element && target.closest('input, textarea, select, [contenteditable="true"]')) return;
    const edge = KEYS_PAST[e.key];
    if (!edge || (edge === 'top' ? !atTop() : !atBottom()) || !can(edge)) return;
    e.preventDefault();
    fire(edge);
  };
  const onTopTap = () => fire('top');
  const onBottomTap = () => fire('bottom');

  element.addEventListener('keydown', onKey);
  top.addEventListener('click', onTopTap);
  bottom.addEventListener('click', onBottomTap);
  element.addEventListener('touchstart', onTouchStart, { passive: true });
  element.addEventListener('touchmove', onTouchMove, { passive: true });
  element.addEventListener('touchend', onTouchEnd);
  element.addEventListener('touchcancel', onTouchEnd);
  element.addEventListener('wheel', onWheel, { passive: true });
  ctx.onDispose(() => {
    element.removeEventListener('touchstart', onTouchStart);
    element.removeEventListener('touchmove', onTouchMove);
    element.removeEventListener('touchend', onTouchEnd);
    element.removeEventListener('touchcancel', onTouchEnd);
    element.removeEventListener('wheel', onWheel);
    element.removeEventListener('keydown', onKey);
    stopNaming();
    top.removeEventListener('click', onTopTap);
    bottom.removeEventListener('click', onBottomTap);
  });
  draw('top');
  draw('bottom');

  const page = (content: TemplateResult) => {
    const block = doc.createElement('div');
    block.className = 'pull-page';
    render(content, block);
    return block;
  };

  return {
    element,
    replace(content) {
      rows.replaceChildren(page(content));
    },
    append(content) {
      rows.append(page(content));
    },
    clear() {
      rows.replaceChildren();
    },
    showEmpty(shown) {
      empty.hidden = !shown;
    },
    showMessage(text) {
      message.hidden = text === null;
      message.textContent = text ?? '';
    },
    setPulling(on) {
      enabled = on;
      draw('top');
      draw('bottom');
    },
    setEnded(on) {
      ended = on;
      draw('bottom');
    },
    endRefresh: () => set('top', 'idle'),
    endMore: () => set('bottom', 'idle'),
  };
}
