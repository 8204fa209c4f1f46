import type { AreaId } from './ids';

/** An account of the central server: it signs in with phone and password and holds roles on the area servers. */
export interface Account {
  pkUser: string;
  /** The phone number that signs in. */
  loginName: string;
  /** The central sign-in password (demo data). */
  password: string;
  /** The chat-service password that the central sign-in hands to the app. */
  chatPassword: string;
  name: string;
  nickName: string;
  /** Path of the avatar picture on the central server. */
  facePath: string;
  /** The personal data of the user card; empty until the user fills it. */
  profile?: AccountProfile;
  /** An avatar the user uploaded, kept at `facePath`. */
  uploadedFace?: { path: string; type: string; bytes: Uint8Array };
  /** The account's roles, in the order the central server lists them. */
  roles: { area: AreaId; userId: string }[];
  /** Added by a registration, not by the seed. */
  registered?: boolean;
}

/** What the user card holds beside name, nickname and avatar. */
export interface AccountProfile {
  signature: string;
  sex: string;
  birthday: string;
  attendayWay: string;
  idNo: string;
  email: string;
  address: string;
}
