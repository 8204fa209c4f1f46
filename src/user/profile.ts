/** The avatar upload's answer of the personal data screen, and how it shows an avatar address. */
import { record, text, type Decoded } from '../common/kit/text/decode';
import { IsNull } from '../common/kit/text/isNull';
import { serverPictureUrl } from '../common/kit/net/serverPicture';
import { centerIP } from '../common/kit/net/endpoints';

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
