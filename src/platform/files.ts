/** App paths ("fs://...") name files that the platform keeps for the app. */
export interface FileManager {
  /** A URL that the page can show or fetch for an app path, or "" when unknown. */
  realPath(path: string): string;
  /** Lets the user choose a file; resolves its app path, or null when cancelled. */
  chooseFile(): Promise<string | null>;
  /** Size in bytes, -1 when the file does not exist. */
  size(path: string): Promise<number>;
  exists(path: string): Promise<boolean>;
  /** Where the user finds the file of an app path on the device, for showing only. */
  shownPath(path: string): string;
}

/**
 * Shows a kept file without running anything it holds: pictures, plain text and PDF, by the file's
 * extension. Resolves false for any other type, or a file it does not have.
 */
export interface DocumentReader {
  open(path: string): Promise<boolean>;
  /**
   * Hands a kept file of any type to the device's own save (the browser's download), under the name
   * it is kept by: the way to another app for a file the reader does not show. Nothing of it is
   * opened or run. Resolves false for a file it does not have.
   */
  save(path: string): Promise<boolean>;
}

/** Installs a downloaded update package, or opens an update address (iOS). */
export interface AppInstaller {
  install(path: string): void;
  openUrl(url: string): void;
}
