/**
 * The pictures of the conduct items, our own drawings named as the server names the items: a
 * selected ("-sl") and an unselected ("-ns") form of each. Only the names of the set are looked up;
 * any other name shows the neutral picture in both forms.
 */
import neutral from './assets/conduct-neutral.svg';

const FILES = import.meta.glob<string>('./assets/*-{sl,ns}.svg', { eager: true, import: 'default' });

export const CONDUCT_PICTURE_NAMES = [
  'WorkSeriously',
  'SpeakActively',
  'ListenCarefully',
  'SeriousDuty',
  'HelpStudents',
  'Politeness',
  'UnWorkSeriously',
  'UnSpeakActively',
  'UnListenCarefully',
  'UnSeriousDuty',
  'UnHelpStudents',
  'UnPoliteness',
] as const;

export type PictureForm = 'sl' | 'ns';

export const NEUTRAL_CONDUCT_PICTURE = neutral;

/** Whether the app carries both forms of the picture `img`. */
export function isConductPicture(img: string): boolean {
  return (CONDUCT_PICTURE_NAMES as readonly string[]).includes(img);
}

/** The picture of item `img` in its selected or unselected form. */
export function conductPicture(img: string, form: PictureForm): string {
  if (!isConductPicture(img)) return neutral;
  return FILES[`./assets/${img}-${form}.svg`] ?? neutral;
}
