/**
 * Where a picture comes from: the sheet "图库" / "拍照", the gallery for one picture, the camera,
 * and the square cropper. Each answers app paths (a list, never a joined text); a cancel answers none.
 */
import { platform } from '../platform/index';

export const GALLERY = 0;
export const CAMERA = 1;

/** The sheet's choice: GALLERY, CAMERA, or -1 for cancel. */
export function toTakePhoto(): Promise<number> {
  return platform().actionSheet.show({ cancel: '取消', buttons: ['图库', '拍照'] });
}

export async function openImg(max = 1): Promise<string[]> {
  const picked = await platform().images.pick(max);
  return picked.map((p) => p.path).filter((p) => p !== '');
}

export async function openCam(): Promise<string[]> {
  const taken = await platform().camera.takePicture();
  return taken?.path ? [taken.path] : [];
}

/** The cropped picture's path; null when the user cancels. */
export async function openCropper(path: string): Promise<string | null> {
  const cropped = await platform().cropper.crop(path);
  return cropped?.path || null;
}

/** The sheet, then the gallery (up to `max`) or the camera. */
export async function choosePictures(max = 1): Promise<string[]> {
  const choice = await toTakePhoto();
  if (choice === GALLERY) return openImg(max);
  if (choice === CAMERA) return openCam();
  return [];
}

/** The sheet, one picture, then its square: what the avatar and the group picture upload. */
export async function chooseCroppedPicture(): Promise<string | null> {
  const [path] = await choosePictures(1);
  return path ? openCropper(path) : null;
}
