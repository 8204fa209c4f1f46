/** The central user card of the personal data screen, and the avatar upload's answer. */
import { record, text, type Decoder } from '../common/text/decode';
import { IsNull } from '../common/text/isNull';
import { serverPictureUrl } from '../common/net/serverPicture';
import { centerIP } from '../common/net/endpoints';

export interface UserProfile {
  /** Address of the avatar picture. */
  faceIcon: string;
  nickName: string;
  /** The phone number that signs in. */
  loginName: string;
  signature: string;
  userName: string;
  sex: string;
  attendayWay: string;
}

export const decodeUserProfile: Decoder<UserProfile> = record<UserProfile>({
  faceIcon: text,
  nickName: text,
  loginName: text,
  signature: text,
  userName: text,
  sex: text,
  attendayWay: text,
});

export interface AvatarAnswer {
  /** The new avatar's address; empty when the server left it out. */
  facePath: string;
}

export const decodeAvatarAnswer: Decoder<AvatarAnswer> = record<AvatarAnswer>({ facePath: text });

/**
 * An avatar address as the page shows it: an http(s) address, a path resolved against the server
 * that gave it; null (the default picture) for nothing usable or any other scheme.
 */
export function avatarAddress(value: string, base: string = centerIP()): string | null {
  return IsNull(value) ? serverPictureUrl(value, base) : null;
}
