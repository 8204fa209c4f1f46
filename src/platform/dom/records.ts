import type { CallTarget } from '../window-manager';

/** What the window manager did, in order: the record a test reads. */
export type WmRecord =
  | { kind: 'openWindow'; name: string; page: string }
  | { kind: 'closeWindow'; name: string }
  | { kind: 'openPane'; window: string; name: string; page: string }
  | { kind: 'closePane'; window: string; name: string }
  | { kind: 'openPaneGroup'; window: string; name: string; panes: string[] }
  | { kind: 'selectPane'; window: string; group: string; index: number }
  | { kind: 'openPopover'; window: string; name: string; page: string }
  | { kind: 'closePopover'; window: string; name: string }
  | { kind: 'toast'; text: string; duration?: number; waiting?: boolean }
  | { kind: 'closeToast' }
  | { kind: 'alert'; title?: string; text: string }
  | { kind: 'confirm'; title: string; text: string; buttons: readonly string[] }
  | { kind: 'call'; target: CallTarget; fn: string; args: unknown[]; delivered: boolean }
  | { kind: 'backKey'; window: string | null; handled: 'handler' | 'close' | 'none' }
  | { kind: 'home' }
  | { kind: 'exit' };
