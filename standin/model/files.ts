/** Pictures that teachers sent with notices and homework, kept by the area server. */
export interface StoredUpload {
  fileId: string;
  name: string;
  /** Media type from the picture's first bytes. */
  type: string;
  bytes: Uint8Array;
  /** The notice or homework it was sent with. */
  owner: { kind: 'notice' | 'homework'; id: string };
}

export interface AreaFiles {
  /** Pictures sent with notices and homework, by `fileId`. */
  uploads?: StoredUpload[];
}
