/*
 * Assembles a platform from one set of options, joining real services and fakes through state held
 * in this closure. The device state, the answer queues, the file area and the cookie jar are
 * passed by reference, so a control called by a test reaches the service that uses them. Data
 * meant to survive a restart sits in `persisted`, which a later platform can take over. A test
 * acts, awaits `settle` or `settleNetwork` so that follow-up work has run, checks the records and
 * finishes with `dispose`.
 */
import { webcrypto } from 'node:crypto';
import { createFakeAudio } from './fake-audio';
import initSqlJs from 'sql.js';
import type { PageLoader } from '../page';
import type { ConfirmAnswer } from '../window-manager';
import type { PickedPicture } from '../device-services';
import { createDomChatKeyboard } from '../dom/chat-keyboard';
import { createDomWindowManager } from '../dom/window-manager';
import { createTestPageClock } from './page-clock';
import type { WmRecord } from '../dom/records';
import { utf8Base64 } from '../shared/base64';
import { createMemoryKv } from '../shared/memory-kv';
import { createAppEventBus, createChannelNotifier } from '../shared/bus';
import { createHttpClient } from '../shared/http-request';
import { createProtectedStorage, generateSecretKey } from '../shared/protected-storage';
import { createMemoryPersistence, createSqlDatabase } from '../shared/sql';
import type { DeviceCall } from './answers';
import { createCookieJar } from './cookie-jar';
import { createFakeChat, recordedChat } from './fake-chat';
import { createRelayChat } from './relay-chat';
import { createFakeDevice, type DeviceState } from './fake-device';
import { createFakeFileServices } from './fake-files';
import { createFakePickers } from './fake-pickers';
import { createFakePush } from './fake-push';
import { createFakePasswordStore } from './fake-password-store';
import { FIXTURE_PICTURE_TYPE, fixturePictureBytes } from './fixture-pictures';
import { createNodeTransport } from './node-transport';
import type { TestPersisted } from './persisted';
import type { TestPlatform, TestPlatformOptions } from './types';

export type { TestPlatform, TestPlatformOptions } from './types';
export type { DownloadScript, UploadScript } from './fake-files';
export type { DeviceCall } from './answers';

const DEFAULT_FILE_SIZE = 1024;
/** Microtask turns given to promise chains after the queues have drained. */
const SETTLE_TURNS = 10;
/**
 * Bounds `settle` when every round starts new work; reaching the limit ends the wait quietly
 * instead of throwing.
 */
const MAX_SETTLE_ROUNDS = 100;

function freshPersisted(): TestPersisted {
  return { kv: new Map(), sealed: new Map(), key: { current: null }, sql: createMemoryPersistence(), passwords: { held: new Map(), silent: true } };
}

/**
 * The platform for tests in Node: the real window manager in happy-dom, real SQLite and AES-GCM,
 * real HTTP, and fakes for the cloud and device services, with the records and controls a test needs.
 */
export function createTestPlatform(options: TestPlatformOptions & { loadPage: PageLoader }): TestPlatform {
  // A restart takes over the earlier platform's own object, not a copy, so both would write to the
  // same maps; dispose of the earlier one first.
  const persisted = options.restartFrom?.persisted ?? freshPersisted();
  // Remembered for `dispose`, which removes only an element made here and leaves a caller's
  // container in the document.
  const ownContainer = options.container === undefined;
  const container = options.container ?? document.body.appendChild(document.createElement('div'));

  // The setters below change the fields of this one object, which the device fake also holds, so
  // it must not be replaced. `appInfo` is copied so that later edits to the caller's object don't
  // show through.
  const deviceState: DeviceState = {
    platformName: options.platformName ?? 'android',
    network: options.network ?? '0',
    manufacturer: options.manufacturer ?? 'xiaomi',
    appInfo: { ...(options.appInfo ?? { version: '02.06.0001', name: '校讯通' }) },
  };
  const records: WmRecord[] = [];
  // First in, first out: `answerConfirms` appends and the window manager's hook takes from the
  // front. With two answers queued, the third dialog gets undefined.
  const confirmAnswers: ConfirmAnswer[] = [];
  // One array goes to the file, picker and audio fakes, so their calls share a single sequence.
  const deviceCalls: DeviceCall[] = [];

  const events = createAppEventBus();
  const channels = createChannelNotifier();
  const device = createFakeDevice(deviceState);
  // `recordedChat` gives the relay client the same outer shape as the fake, so the code below
  // needs no second case for calls, reports or idling.
  const chat = options.chatRelay ? recordedChat(createRelayChat(options.chatRelay)) : createFakeChat();
  const push = createFakePush();
  // Shared by the HTTP transport and the file services, so a session cookie set by a request can
  // go out with an upload.
  const jar = createCookieJar();
  const fileServices = createFakeFileServices(deviceCalls, jar);
  const pickers = createFakePickers(deviceCalls);
  const audio = createFakeAudio(deviceCalls, fileServices.stored);
  const http = createHttpClient({ transport: createNodeTransport(jar), defaultTimeoutMs: options.httpTimeoutMs });
  const nodeCrypto = webcrypto as unknown as Crypto;
  const secure = createProtectedStorage({
    webCrypto: nodeCrypto,
    // Keeps the promise, not the finished key, so callers arriving while the key is still being
    // generated all wait for the same one. A second key could not open what the first had sealed.
    key: () => (persisted.key.current ??= generateSecretKey(nodeCrypto.subtle)),
    records: {
      // A map answers undefined for a missing name, while the storage expects null.
      get: (name) => persisted.sealed.get(name) ?? null,
      set: (name, sealed) => {
        persisted.sealed.set(name, sealed);
      },
      remove: (name) => {
        persisted.sealed.delete(name);
      },
    },
  });
  const sql = createSqlDatabase({ initSqlJs: () => initSqlJs(), persistence: persisted.sql });
  // Settling runs through the windows made below; the clock only asks for it once timers have run.
  const clock = createTestPageClock(() => settle());
  const windows = createDomWindowManager({
    container,
    loadPage: options.loadPage,
    events,
    channels,
    // Read through a function at each call, so a name changed by `setPlatformName` takes effect on
    // windows already made.
    platformName: () => deviceState.platformName,
    onRecord: (r) => records.push(r),
    nextConfirmAnswer: () => confirmAnswers.shift(),
    animate: false,
    clock,
  });

  const addFile = (path: string, file: { size?: number; content?: string } = {}) => {
    // An explicit size wins, then the content's length, then the default. Content 'abc' alone
    // gives 3, and empty content gives 0 rather than 1024, because `??` passes over only null and
    // undefined.
    fileServices.stored.set(path, { size: file.size ?? file.content?.length ?? DEFAULT_FILE_SIZE, content: file.content });
  };
  // A picture the camera, the gallery or the cropper gives is a real picture, so its upload carries one.
  const keepPicture = (picture: PickedPicture | null) => {
    // Null stands for a cancelled pick and stores nothing. A path already present keeps its file,
    // so content a test added beforehand survives.
    if (!picture || fileServices.stored.has(picture.path)) return;
    const bytes = fixturePictureBytes();
    fileServices.stored.set(picture.path, { size: bytes.length, bytes, type: FIXTURE_PICTURE_TYPE });
  };

  // Repeats because finishing one kind of work can start another: a loaded page may write to a
  // store, and a finished write may open a page.
  async function settle(): Promise<void> {
    for (let round = 0; round < MAX_SETTLE_ROUNDS; round++) {
      // Sampled before the waits, so a round that began with store work can't be the last, even if
      // that work is done by its end.
      const busyBefore = sql.pending() + secure.pending();
      await windows.settle();
      await sql.settle();
      await secure.settle();
      for (let i = 0; i < SETTLE_TURNS; i++) await Promise.resolve();
      // The first round never returns, so an idle platform takes two: round 0 flushes, round 1
      // finds both counts at zero before and after.
      if (round > 0 && busyBefore === 0 && sql.pending() + secure.pending() === 0) return;
    }
  }

  let disposed = false;

  return {
    windows,
    kv: createMemoryKv(persisted.kv),
    // A restarted platform is a reloaded page: what the old one held in memory is gone.
    pageKv: createMemoryKv(),
    secure,
    passwords: createFakePasswordStore(options.passwordStore ?? 'none', persisted.passwords),
    events,
    channels,
    http,
    uploader: fileServices.uploader,
    downloader: fileServices.downloader,
    files: fileServices.files,
    documents: fileServices.documents,
    installer: fileServices.installer,
    sql,
    chat: chat.service,
    chatKeyboard: createDomChatKeyboard(),
    recorder: audio.recorder,
    player: audio.player,
    push: push.service,
    device,
    camera: pickers.camera,
    images: pickers.images,
    cropper: pickers.cropper,
    imageBrowser: pickers.imageBrowser,
    actionSheet: pickers.actionSheet,
    datePicker: pickers.datePicker,
    clipboard: pickers.clipboard,
    base64: utf8Base64,

    records,
    container,
    clock,
    chatCalls: chat.calls,
    pushCalls: push.calls,
    deviceCalls,
    secureStored: persisted.sealed,
    passwordsHeld: persisted.passwords.held,
    persisted,
    setNetwork: (status) => {
      deviceState.network = status;
    },
    setPlatformName: (name) => {
      deviceState.platformName = name;
    },
    setManufacturer: (name) => {
      deviceState.manufacturer = name;
    },
    setAppInfo: (info) => {
      deviceState.appInfo = { ...info };
    },
    answerConfirms: (...answers) => {
      confirmAnswers.push(...answers);
    },
    chatReport: (kind, data, requestId) => chat.report(kind, data, requestId),
    pushHandlers: () => push.handlers(),
    pageRoot: (window, pane) => windows.pageRoot(window, pane),
    // Needs an absolute address, since `new URL` throws on a relative one.
    cookies: (url) => jar.cookies(new URL(url)),
    addFile,
    removeFile: (path) => void fileServices.stored.delete(path),
    addPicture: (path) => keepPicture({ path }),
    answerChooseFile: (...paths) => fileServices.chooseAnswers.push(...paths),
    answerCamera: (...pictures) => {
      pictures.forEach(keepPicture);
      pickers.cameraAnswers.push(...pictures);
    },
    answerImages: (...picks) => {
      // Each inner array answers one call of the picker, so flattening serves only to store the
      // files: `[a, b], [c]` stores up to three files but queues two answers.
      picks.flat().forEach(keepPicture);
      pickers.imageAnswers.push(...picks);
    },
    answerCropper: (...pictures) => {
      pictures.forEach(keepPicture);
      pickers.cropperAnswers.push(...pictures);
    },
    answerActionSheet: (...indexes) => pickers.actionSheetAnswers.push(...indexes),
    answerDatePicker: (...values) => pickers.dateAnswers.push(...values),
    scriptDownloads: (...scripts) => fileServices.downloadScripts.push(...scripts),
    scriptUploads: (...scripts) => fileServices.uploadScripts.push(...scripts),
    playing: () => audio.playing(),
    finishPlaying: () => audio.finishPlaying(),
    denyMicrophone: (denied) => audio.denyMicrophone(denied),
    settle,
    // Settling may let a page send its next request, so the counts are read after `settle`. If a
    // login answer opens a page that fetches a list, the first pass ends with one request in
    // flight and a second pass follows.
    async settleNetwork() {
      do {
        await http.idle();
        await fileServices.uploadsIdle();
        await chat.idle();
        await settle();
      } while (http.inFlight() + fileServices.uploadsInFlight() + chat.pending() > 0);
    },
    leaks: () => windows.lateLoads().map((page) => `page "${page}" loaded after its windows closed`),
    dispose() {
      // Later calls do nothing, so a test and a shared cleanup hook may both dispose.
      if (disposed) return;
      disposed = true;
      windows.dispose();
      // Only the relay client has a real connection to end. Nothing in this method clears
      // `persisted`, so the next platform can still start from it.
      if (options.chatRelay) chat.service.logout();
      http.abortAll();
      sql.dispose();
      if (ownContainer) container.remove();
    },
  };
}
