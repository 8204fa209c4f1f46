import type { AppEventBus, ChannelNotifier } from './events';
import type { HttpClient, FormUploader, Downloader } from './http';
import type { KeyValueStore, PasswordStore, ProtectedStorage } from './storage';
import type { SqlDatabase } from './sql';
import type { ChatService } from './chat';
import type { ChatKeyboard } from './chat-keyboard';
import type { AudioPlayer, AudioRecorder } from './audio';
import type { PushService } from './push';
import type { DeviceInfo } from './device';
import type { FileManager, DocumentReader, AppInstaller } from './files';
import type {
  ActionSheet,
  Base64,
  CameraPicker,
  Clipboard,
  DatePicker,
  ImageBrowser,
  ImageCropper,
  ImagePicker,
} from './device-services';
import type { WindowManager } from './window-manager';

export type * from './events';
export type * from './http';
export type * from './storage';
export type * from './sql';
export type * from './chat';
export type * from './chat-keyboard';
export type * from './audio';
export type * from './push';
export type * from './device';
export type * from './files';
export type * from './device-services';
export type * from './window-manager';
export type * from './page';
export { definePage } from './page';
export { breathe } from './shared/breathe';
export { DownloadStatus } from './http';
export { DeviceItem } from './device';
export { isChatReportKind } from './chat';

/** Every service of the app platform, one member per interface. */
export interface Platform {
  windows: WindowManager;
  kv: KeyValueStore;
  /**
   * Values the windows of this page share while it lives, never written to disk: a window's
   * hand-over to its own panes goes here, so that a reload or a closed browser leaves none behind.
   */
  pageKv: KeyValueStore;
  secure: ProtectedStorage;
  passwords: PasswordStore;
  events: AppEventBus;
  channels: ChannelNotifier;
  http: HttpClient;
  uploader: FormUploader;
  downloader: Downloader;
  files: FileManager;
  documents: DocumentReader;
  installer: AppInstaller;
  sql: SqlDatabase;
  chat: ChatService;
  chatKeyboard: ChatKeyboard;
  recorder: AudioRecorder;
  player: AudioPlayer;
  push: PushService;
  device: DeviceInfo;
  camera: CameraPicker;
  images: ImagePicker;
  cropper: ImageCropper;
  imageBrowser: ImageBrowser;
  actionSheet: ActionSheet;
  datePicker: DatePicker;
  clipboard: Clipboard;
  base64: Base64;
}

// The one platform of the running app: installed once at boot in the browser, once per test in Node.
let installed: Platform | null = null;

export function installPlatform(p: Platform): void {
  installed = p;
}

export function platform(): Platform {
  if (!installed) throw new Error('platform not installed');
  return installed;
}
