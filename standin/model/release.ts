/** The app release that the version check compares with. */
export interface Release {
  version: string;
  /** 1 forced, 0 optional. */
  updateType: string;
  updateDesc: string;
  /** Bytes of the update package; a few by default. */
  packageSize?: number;
  /** When set, the package goes out in four parts with this pause between them. */
  chunkDelayMs?: number;
}
