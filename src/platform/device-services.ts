/** A picture taken or picked: its app path. */
export interface PickedPicture {
  path: string;
}

export interface CameraPicker {
  /** Resolves null when the user cancels. */
  takePicture(): Promise<PickedPicture | null>;
}

export interface ImagePicker {
  /** Up to `max` pictures; an empty list when the user cancels. */
  pick(max: number): Promise<PickedPicture[]>;
}

/** Cuts a square out of a picture. */
export interface ImageCropper {
  /** The square picture kept under an app path of its own; null when the user cancels. */
  crop(path: string): Promise<PickedPicture | null>;
}

export interface ImageBrowser {
  show(urls: readonly string[], index: number): void;
}

export interface ActionSheetOptions {
  title?: string;
  cancel: string;
  buttons: readonly string[];
}

export interface ActionSheet {
  /** The index of the chosen button, 0 for the first; -1 for cancel. */
  show(options: ActionSheetOptions): Promise<number>;
}

export interface DatePickerOptions {
  type: 'date' | 'time';
  /** "YYYY-MM-DD" or "HH:mm". */
  value?: string;
}

export interface DatePicker {
  /** The chosen value in the form of `value`, or null when cancelled. */
  pick(options: DatePickerOptions): Promise<string | null>;
}

export interface Clipboard {
  copy(text: string): void;
  /**
   * The paste hook: given a field's paste event, answers the pasted text once the paste has gone
   * into the field (a field checks its length again then); "" when the paste held no text.
   */
  pasted(event: Event): Promise<string>;
}

/** Base64 of UTF-8 text. */
export interface Base64 {
  encode(text: string): string;
  /** "" for text that is not Base64 of UTF-8. */
  decode(base64: string): string;
}
