import type { Platform } from '../index';
import { createWebPlayer, createWebRecorder } from './audio';
import type { PageLoader } from '../page';
import { utf8Base64 } from '../shared/base64';
import { createMemoryKv } from '../shared/memory-kv';
import { createAppEventBus, createChannelNotifier } from '../shared/bus';
import { createDomChatKeyboard } from '../dom/chat-keyboard';
import { createDomWindowManager, type DomWindowManager } from '../dom/window-manager';
import widget from '../../widget.json';
import { createWebActionSheet } from './action-sheet';
import { createWebChatService } from './chat';
import { createWebClipboard } from './clipboard';
import { createWebCropper } from './cropper';
import { createWebDatePicker } from './date-picker';
import { createWebDeviceInfo } from './device';
import { createWebDocumentReader } from './documents';
import { createWebDownloader } from './downloader';
import { createWebFileManager } from './files';
import { createWebHttpClient } from './http';
import { openIdb } from './idb';
import { createWebImageBrowser } from './image-browser';
import { createWebInstaller } from './installer';
import { createLocalStorageKv } from './kv';
import { createWebPicturePickers } from './pickers';
import { createWebProtectedStorage } from './protected-storage';
import { createWebPasswordStore } from './password-store';
import { createWebPushService } from './push';
import { createWebSqlDatabase } from './sql';
import { createWebUploader } from './uploader';

/** The IndexedDB database of the platform: the protected-storage key and the SQL database images. */
const IDB_NAME = 'vorn-platform';
const KEY_STORE = 'keys';
const SQL_STORE = 'sqlite';

export interface WebPlatformOptions {
  loadPage: PageLoader;
  /** Where the windows go: `#app` when the page has one, else the body. */
  container?: HTMLElement;
}

export interface WebPlatform extends Platform {
  windows: DomWindowManager;
  /** Writes every changed SQL database to IndexedDB now. */
  flush(): Promise<void>;
}

/** The platform of the app in a browser. */
export function createWebPlatform(options: WebPlatformOptions): WebPlatform {
  const container = options.container ?? document.getElementById('app') ?? document.body;
  const idb = openIdb(IDB_NAME, [KEY_STORE, SQL_STORE]);
  const events = createAppEventBus();
  const channels = createChannelNotifier();
  const device = createWebDeviceInfo();
  const files = createWebFileManager();
  const sql = createWebSqlDatabase(idb.store(SQL_STORE));
  const pictures = createWebPicturePickers(files);
  const windows = createDomWindowManager({
    container,
    loadPage: options.loadPage,
    events,
    channels,
    platformName: () => device.platformName(),
    animate: true,
    useHistory: true,
    appName: widget.name,
    restart: () => location.reload(),
  });
  return {
    windows,
    kv: createLocalStorageKv(),
    pageKv: createMemoryKv(),
    secure: createWebProtectedStorage(idb.store(KEY_STORE)),
    passwords: createWebPasswordStore(),
    events,
    channels,
    http: createWebHttpClient(),
    uploader: createWebUploader(files),
    downloader: createWebDownloader(files),
    files,
    documents: createWebDocumentReader(files),
    installer: createWebInstaller(),
    sql,
    chat: createWebChatService(__CENTER_IP__),
    chatKeyboard: createDomChatKeyboard(),
    recorder: createWebRecorder(files),
    player: createWebPlayer(files),
    push: createWebPushService(__CENTER_IP__),
    device,
    camera: pictures.camera,
    images: pictures.images,
    cropper: createWebCropper(files),
    imageBrowser: createWebImageBrowser(),
    actionSheet: createWebActionSheet(),
    datePicker: createWebDatePicker(),
    clipboard: createWebClipboard(),
    base64: utf8Base64,
    flush: () => sql.flush(),
  };
}
