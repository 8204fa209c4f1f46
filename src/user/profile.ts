/** The central user card of the personal data screen, and the avatar upload's answer. */
import { record, text, type Decoded } from '../common/kit/text/decode';
import { IsNull } from '../common/kit/text/isNull';
import { serverPictureUrl } from '../common/kit/net/serverPicture';
import { centerIP } from '../common/kit/net/endpoints';

export const decodeUserProfile = record({
  /** Address of the avatar picture. */
  faceIcon: text,
  nickName: text,
  /** The phone number that signs in. */
  loginName: text,
  signature: text,
  userName: text,
  sex: text,
  attendayWay: text,
});
export type UserProfile = Decoded<typeof decodeUserProfile>;

export const decodeAvatarAnswer = record({
  /** The new avatar's address; empty when the server left it out. */
  facePath: text,
});
export type AvatarAnswer = Decoded<typeof decodeAvatarAnswer>;

/**
 * An avatar address as the page shows it: an http(s) address, a path resolved against the server
 * that gave it; null (the default picture) for nothing usable or any other scheme.
 */
export function avatarAddress(value: string, base: string = centerIP()): string | null {
  return IsNull(value) ? serverPictureUrl(value, base) : null;
}
