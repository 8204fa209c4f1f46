/**
 * The app's own birthday pictures, which the server names by file. Only names of the set are
 * looked up; any other name shows the first picture.
 */
import hbP1 from '../assets/hb_p1.svg';
import hbP2 from '../assets/hb_p2.svg';
import hbP3 from '../assets/hb_p3.svg';
import hbP4 from '../assets/hb_p4.svg';
import hbP5 from '../assets/hb_p5.svg';
import hbP6 from '../assets/hb_p6.svg';
import hbP7 from '../assets/hb_p7.svg';
import hbP8 from '../assets/hb_p8.svg';

const PICTURES = new Map<string, string>([
  ['hb_p1', hbP1],
  ['hb_p2', hbP2],
  ['hb_p3', hbP3],
  ['hb_p4', hbP4],
  ['hb_p5', hbP5],
  ['hb_p6', hbP6],
  ['hb_p7', hbP7],
  ['hb_p8', hbP8],
]);

export const DEFAULT_BIRTHDAY_PICTURE = hbP1;

/**
 * The picture named `name` ("hb_p3.png"). The small and big pictures of the greeting templates
 * ("hb_p4-1.png", "hb_p4-21.png") show the drawing of their set.
 */
export function birthdayPicture(name: string): string {
  const match = /^(hb_p\d{1,2})(?:-1|-21)?\.(?:png|jpe?g|svg)$/i.exec(name.trim());
  const key = match?.[1]?.toLowerCase();
  return (key !== undefined ? PICTURES.get(key) : undefined) ?? DEFAULT_BIRTHDAY_PICTURE;
}
