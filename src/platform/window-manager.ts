/**
 * Windows, panes, pop-overs, toasts and dialogs. A window is a full-screen layer showing one page;
 * a pane is a page laid inside a window; a pane group is a swipeable set of panes of which one shows.
 */

/** Where a pane sits inside its window, in CSS pixels. Omitted width/height fill to the right/bottom edge. */
export interface PaneRect {
  x: number;
  y: number;
  w?: number;
  h?: number;
}

export type OpenAnimation = 'push' | 'fade' | 'none';

export interface OpenWindowOptions {
  name: string;
  page: string;
  animation?: OpenAnimation;
  /** When a window of this name is open: load its page anew (true) or only bring it to the front. */
  reload?: boolean;
}

export interface OpenPaneOptions {
  /** The window the pane lives in. */
  window: string;
  name: string;
  page: string;
  rect: PaneRect;
}

export interface PaneGroupOptions {
  window: string;
  name: string;
  panes: readonly { name: string; page: string }[];
  rect: PaneRect;
  index?: number;
  /** Called on every change of the shown pane: a swipe or a selection. */
  onIndexChange?: (index: number) => void;
  /**
   * The members are whole screens (the main window's tabs) that draw their own header and content
   * landmarks, so the group is none of its own.
   */
  screens?: boolean;
}

export interface PopoverOptions extends OpenPaneOptions {
  /** Dim and close the pop-over on a tap outside it. */
  closeOnOutsideTap?: boolean;
}

export interface ToastOptions {
  text: string;
  /** Milliseconds (Infinity: until it is closed or replaced); a waiting toast ignores it. */
  duration?: number;
  /** A waiting toast shows a spinner and stays until closed or replaced. */
  waiting?: boolean;
  /**
   * A waiting toast that takes the place of a result toast still in its time: the wait of what the
   * user has just asked for again, which makes the earlier result stale.
   */
  supersedes?: boolean;
}

export interface AlertOptions {
  title?: string;
  text: string;
  button?: string;
}

export interface ConfirmOptions {
  title: string;
  text: string;
  buttons: readonly string[];
}

/** The answer of a confirmation dialog: the index of the chosen button, 0 for the first. */
export interface ConfirmAnswer {
  error: boolean;
  index: number;
}

/** Which page instance a cross-window call goes to: a window, or a pane or pop-over inside one. */
export interface CallTarget {
  window: string;
  pane?: string;
}

export type BackKeyHandler = (keyCode: number) => void;

export interface WindowManager {
  openWindow(options: OpenWindowOptions): void;
  /** Closes the window and every pane in it; nothing happens when it is not open. */
  closeWindow(name: string): void;
  /** Fetches a page's code without opening it, so that a window about to open need not wait for it. */
  preloadPage(page: string): void;
  /**
   * Draws a window that may open soon ahead, unseen and untouchable, with its page's `draw` (once
   * the page's code is there; nothing for a page without one): opening that window with that page
   * then shows it at once, and its page starts in the drawn root. Nothing of the page runs before.
   */
  prepareWindow(options: { name: string; page: string }): void;
  /** Drops the window drawn ahead under this name, when the opening it was drawn for does not come. */
  dropPreparedWindow(name: string): void;
  isWindowOpen(name: string): boolean;
  /** The names of the open windows, bottom first. */
  openWindows(): string[];

  /** Opens the pane, replacing a pane of the same name in that window. */
  openPane(options: OpenPaneOptions): void;
  setPaneRect(window: string, pane: string, rect: PaneRect): void;
  closePane(window: string, pane: string): void;

  openPaneGroup(options: PaneGroupOptions): void;
  selectPane(window: string, group: string, index: number): void;
  setPaneGroupRect(window: string, group: string, rect: PaneRect): void;

  openPopover(options: PopoverOptions): void;
  closePopover(window: string, name: string): void;

  /** Runs a function that the target exposed, with structured arguments; nothing happens when it is not open. */
  call(target: CallTarget, fn: string, ...args: unknown[]): void;

  toast(options: ToastOptions): void;
  closeToast(): void;
  alert(options: AlertOptions): Promise<void>;
  confirm(options: ConfirmOptions): Promise<ConfirmAnswer>;

  /** Hands the back key of a window to a handler; null gives it back to the platform. */
  bindBackKey(window: string, handler: BackKeyHandler | null): void;
  /** Sends the app to the phone's home screen; every window stays open. */
  toHome(): void;
  /** Ends the app. */
  exitApp(): void;
}
