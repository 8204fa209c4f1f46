/** A user's avatar address from the central server: shown only when it is an http(s) address, else the default picture. */
import { defaultAvatar } from '../chat/public';
import { serverPictureUrl } from '../common/net/serverPicture';
import { centerIP } from '../common/net/endpoints';
import { IsNull } from '../common/text/isNull';
import { fallBackTo } from '../ui/pictureFallback';

export { defaultAvatar };

export function avatarOf(faceIcon: string | null | undefined): string {
  if (!IsNull(faceIcon)) return defaultAvatar;
  return serverPictureUrl(String(faceIcon), centerIP()) ?? defaultAvatar;
}

/** A picture that fails to load shows the default avatar. */
export const avatarFallback = fallBackTo(defaultAvatar);
