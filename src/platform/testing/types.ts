import type { TestPageClock } from './page-clock';
import type { Platform } from '../index';
import type { ChatReportKind } from '../chat';
import type { PushHandlers } from '../push';
import type { ConfirmAnswer } from '../window-manager';
import type { PageContext } from '../page';
import type { PickedPicture } from '../device-services';
import type { DomWindowManager } from '../dom/window-manager';
import type { DeviceCall } from './answers';
import type { DownloadScript, UploadScript } from './fake-files';
import type { TestPersisted } from './persisted';

import type { WmRecord } from '../dom/records';

export type { WmRecord };

export interface TestPlatformOptions {
  /** "android" (default), "ios" or another name. */
  platformName?: string;
  /** connectStatus of the network query: "-1" none, "0" Wi-Fi (default). */
  network?: string;
  manufacturer?: string;
  appInfo?: { version: string; name: string };
  /** Where the window layers are placed; a fresh element in document.body by default. */
  container?: HTMLElement;
  /** The HTTP client's default timeout in milliseconds (20000 unless given). */
  httpTimeoutMs?: number;
  /**
   * Starts as the app starts again on the same phone: with the key-value store, protected storage
   * and SQL databases of an earlier (disposed) platform.
   */
  restartFrom?: TestPlatform;
  /**
   * The real chat client against a chat relay (the in-process stand-in's) instead of the recording
   * fake: the central server base and the page origin its upgrade names.
   */
  chatRelay?: { centerIP: string; origin: string };
  /**
   * The system's password store: none (default), one that keeps what it is offered, or one that is
   * there but keeps nothing (a browser whose user declines, or headless Chromium).
   */
  passwordStore?: 'none' | 'keeps' | 'declines';
}

/** The test platform: the real platform interfaces plus the controls and records a test needs. */
export interface TestPlatform extends Platform {
  readonly records: WmRecord[];
  /** The pages' timers: `advance(ms)` runs what falls due in that time instead of waiting for it. */
  readonly clock: TestPageClock;
  setNetwork(connectStatus: string): void;
  setPlatformName(name: string): void;
  /** Answers the next confirmation dialogs in order, instead of waiting for a tap. */
  answerConfirms(...answers: ConfirmAnswer[]): void;
  /** The chat service's calls (method name and arguments) and a way to send it reports. */
  readonly chatCalls: { method: string; args: unknown[] }[];
  chatReport(kind: ChatReportKind, data: string, requestId?: string): void;
  /** The push service's calls and its registered handlers. */
  readonly pushCalls: { method: string; args: unknown[] }[];
  pushHandlers(): PushHandlers | null;
  /** The container element holding the window layers. */
  readonly container: HTMLElement;
  /** The page context of an open window or pane, to reach its DOM in a test. */
  pageRoot(window: string, pane?: string): HTMLElement | null;
  /** Waits until every pending page load, store write and microtask has run. */
  settle(): Promise<void>;
  dispose(): void;
  /** What outlived the windows, read after `dispose`: pages asked to load or open after they were gone. */
  leaks(): string[];

  /** The window manager, with the test hooks it has beyond the interface (`pressBack`, `settle`). */
  windows: DomWindowManager;
  setManufacturer(name: string): void;
  setAppInfo(info: { version: string; name: string }): void;
  /** Like settle(), and first waits until no HTTP request is in flight. */
  settleNetwork(): Promise<void>;
  /** The cookies that the HTTP client holds for the origin of `url`, by name. */
  cookies(url: string): Record<string, string>;
  /** What protected storage keeps, by key: sealed text, never the plain values. */
  readonly secureStored: ReadonlyMap<string, string>;
  /** What the system's password store holds, by name. */
  readonly passwordsHeld: ReadonlyMap<string, string>;
  /** Calls to the device services, the file services, the installer and the downloader, in order. */
  readonly deviceCalls: DeviceCall[];
  /** Puts a file into the fake file area (1024 bytes unless told). */
  addFile(path: string, file?: { size?: number; content?: string }): void;
  /** Takes a file out of the fake file area, as a browser forgets its downloads when the app closes. */
  removeFile(path: string): void;
  /** Puts a fixture picture (real PNG bytes) into the fake file area, as the camera or gallery would. */
  addPicture(path: string): void;
  /** The next answers of the file chooser, in order; null (cancelled) once they run out. */
  answerChooseFile(...paths: (string | null)[]): void;
  /** The next pictures of the camera; null (cancelled) once they run out. Each picture becomes a file. */
  answerCamera(...pictures: (PickedPicture | null)[]): void;
  /** The next picks of the image picker; [] once they run out. Each picture becomes a file. */
  answerImages(...picks: PickedPicture[][]): void;
  /** The next answers of the cropper; null (cancelled) once they run out. Each picture becomes a file. */
  answerCropper(...pictures: (PickedPicture | null)[]): void;
  /** The next buttons chosen in action sheets; -1 (cancel) once they run out. */
  answerActionSheet(...indexes: number[]): void;
  /** The next values of the date picker; null (cancelled) once they run out. */
  answerDatePicker(...values: (string | null)[]): void;
  /** How the next downloads go; each one completes (1024 bytes) once these run out. */
  scriptDownloads(...scripts: DownloadScript[]): void;
  /** The next upload answers; once they run out, uploads go to the server named (the stand-in). */
  scriptUploads(...scripts: UploadScript[]): void;
  /** The voice file that plays now, or null. */
  playing(): string | null;
  /** The playing voice reaches its end. */
  finishPlaying(): void;
  /** The next recordings cannot start (no microphone). */
  denyMicrophone(denied: boolean): void;
  /** What a restart takes over; see `restartFrom`. */
  readonly persisted: TestPersisted;
}

export type { PageContext };
