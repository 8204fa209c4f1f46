/** A user's avatar address from the central server: shown only as the one picture rule allows, else the default picture. */
import { defaultAvatar } from '../chat/public';
import { centerPictureUrl } from '../common/kit/net/serverPicture';
import { fallBackTo } from '../ui/pictureFallback';

export { defaultAvatar };

export function avatarOf(faceIcon: string | null | undefined): string {
  return (typeof faceIcon === 'string' && centerPictureUrl(faceIcon)) || defaultAvatar;
}

/** A picture that fails to load shows the default avatar. */
export const avatarFallback = fallBackTo(defaultAvatar);
