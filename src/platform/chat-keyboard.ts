/**
 * The chat input bar: a text field with an emoji panel, a share menu whose entries report their
 * index, and a hold-to-talk voice button. It reports what the chat pane acts on and lays itself at
 * the end of the element it is given, so the pane's list ends above it.
 */

export interface ChatKeyboardOptions {
  /** The bar is appended to this element and removed again on `close`. */
  host: HTMLElement;
  /** The emoji panel's entries, in order: each inserts its code into the text. */
  emojis: readonly { code: string; url: string }[];
  /** The share menu's entries; a tap reports the entry's index. */
  shares: readonly { label: string; icon?: string }[];
  placeholder: string;
  /** Seconds a held voice button may last before it reports its limit (status 2); 60 unless told. */
  voiceLimitSeconds?: number;
}

/** Voice button states: 0 pressed, 1 released, 2 time limit reached, -1 released outside the button. */
export type VoiceStatus = 0 | 1 | 2 | -1;

export interface ChatKeyboardReports {
  /** The send button or Enter: the text as typed, emoji as codes. The field is emptied. */
  onCommit(report: { emojiconsText: string }): void;
  onShare(index: number): void;
  onVoice(report: { status: VoiceStatus }): void;
  /** The bar's height in CSS pixels, at open and on every change. */
  onHeight(report: { height: number }): void;
  /** 1 when the text field takes the focus (the keyboard shows), 0 when it leaves it. */
  onKeyboard(report: { status: 0 | 1 }): void;
}

export interface ChatKeyboardHandle {
  /** Closes the emoji panel and the share menu. */
  hidePanels(): void;
  close(): void;
}

export interface ChatKeyboard {
  open(options: ChatKeyboardOptions, reports: ChatKeyboardReports): ChatKeyboardHandle;
}
