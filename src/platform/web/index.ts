/*
 * Assembles the browser's implementation of every platform service into one object. Services that
 * others depend on are built first and shared: the file manager goes to the pickers and to the
 * deferred transfer, document, audio and cropping services, while the event bus and channel
 * notifier go to the window manager and are also returned. Protected storage and the SQL database
 * each get their own object store of one IndexedDB database. Services wrapped in `deferredService`
 * load their module by dynamic import, which keeps that code out of the start.
 */
import type { Platform } from '../index';
import type { PageLoader } from '../page';
import { utf8Base64 } from '../shared/base64';
import { createMemoryKv } from '../shared/memory-kv';
import { createAppEventBus, createChannelNotifier } from '../shared/bus';
import { createDomChatKeyboard } from '../dom/chat-keyboard';
import { createDomWindowManager, type DomWindowManager } from '../dom/window-manager';
import widget from '../../widget.json';
import { createWebChatService } from './chat';
import { createWebClipboard } from './clipboard';
import { createWebDeviceInfo } from './device';
import { createWebFileManager } from './files';
import { createWebHttpClient } from './http';
import { openIdb } from './idb';
import { deferredService } from './deferred';
import { createWebInstaller } from './installer';
import { createLocalStorageKv } from './kv';
import { createWebPicturePickers } from './pickers';
import { createWebProtectedStorage } from './protected-storage';
import { createWebPasswordStore } from './password-store';
import { createWebPushService } from './push';
import { createWebSqlDatabase } from './sql';

/** The IndexedDB database of the platform: the protected-storage key and the SQL database images. */
const IDB_NAME = 'vorn-platform';
/**
 * Object stores are created only in the upgrade step of `openIdb`, which opens version 1, so a
 * store renamed or added here would not appear in a database the browser already holds.
 */
const KEY_STORE = 'keys';
const SQL_STORE = 'sqlite';

/**
 * `loadPage` is required because the window manager gets its pages through it; the container can
 * be left to the lookup in the page.
 */
export interface WebPlatformOptions {
  loadPage: PageLoader;
  /** Where the windows go: `#app` when the page has one, else the body. */
  container?: HTMLElement;
}

/**
 * Code that starts the browser app gets the window manager under its DOM type and a way to force
 * the database out, on top of the common services.
 */
export interface WebPlatform extends Platform {
  windows: DomWindowManager;
  /** Writes every changed SQL database to IndexedDB now. */
  flush(): Promise<void>;
}

/** The platform of the app in a browser. */
export function createWebPlatform(options: WebPlatformOptions): WebPlatform {
  // The lookup happens during this call, so without a given container the page's body must already
  // exist.
  const container = options.container ?? document.getElementById('app') ?? document.body;
  // Nothing is opened yet: the connection is made when one of the two stores is first used, and
  // both then share it. A browser without IndexedDB therefore fails at that use, not here.
  const idb = openIdb(IDB_NAME, [KEY_STORE, SQL_STORE]);
  const events = createAppEventBus();
  const channels = createChannelNotifier();
  const device = createWebDeviceInfo();
  const files = createWebFileManager();
  // Kept in a constant because `flush` below must reach the same database object that is handed
  // out as `sql`.
  const sql = createWebSqlDatabase(idb.store(SQL_STORE));
  const pictures = createWebPicturePickers(files);
  const windows = createDomWindowManager({
    container,
    loadPage: options.loadPage,
    events,
    channels,
    // Passed as a function, so the name is asked of the device service when the window manager
    // wants it, not at assembly.
    platformName: () => device.platformName(),
    animate: true,
    useHistory: true,
    appName: widget.name,
    // A restart reloads the whole document, so all script state of the page goes and this assembly
    // has to run again.
    restart: () => location.reload(),
  });
  // The device services that no start needs come with their first use.
  return {
    windows,
    kv: createLocalStorageKv(),
    pageKv: createMemoryKv(),
    secure: createWebProtectedStorage(idb.store(KEY_STORE)),
    passwords: createWebPasswordStore(),
    events,
    channels,
    http: createWebHttpClient(),
    uploader: deferredService(async () => (await import('./uploader')).createWebUploader(files)),
    downloader: deferredService(async () => (await import('./downloader')).createWebDownloader(files)),
    files,
    documents: deferredService(async () => (await import('./documents')).createWebDocumentReader(files)),
    installer: createWebInstaller(),
    sql,
    chat: createWebChatService(__CENTER_IP__),
    chatKeyboard: createDomChatKeyboard(),
    recorder: deferredService(async () => (await import('./audio')).createWebRecorder(files)),
    player: deferredService(async () => (await import('./audio')).createWebPlayer(files)),
    push: createWebPushService(__CENTER_IP__),
    device,
    camera: pictures.camera,
    images: pictures.images,
    cropper: deferredService(async () => (await import('./cropper')).createWebCropper(files)),
    imageBrowser: deferredService(async () => (await import('./image-browser')).createWebImageBrowser()),
    actionSheet: deferredService(async () => (await import('./action-sheet')).createWebActionSheet()),
    datePicker: deferredService(async () => (await import('./date-picker')).createWebDatePicker()),
    clipboard: createWebClipboard(),
    base64: utf8Base64,
    // Wrapped in an arrow function so that `flush` keeps `sql` as its receiver when called on the
    // platform object.
    flush: () => sql.flush(),
  };
}
