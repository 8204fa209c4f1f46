/** The pictures the test platform's camera and gallery give: real PNG bytes, so uploads carry a picture. */

const PNG_1X1 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

export const FIXTURE_PICTURE_TYPE = 'image/png';

export function fixturePictureBytes(): Uint8Array {
  return new Uint8Array(Buffer.from(PNG_1X1, 'base64'));
}
