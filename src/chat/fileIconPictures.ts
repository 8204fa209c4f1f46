/**
 * The chat's file pictures, our own drawings, by the picture names of the `fileIcon` table; a name
 * the table does not hold (it never should) shows the picture of any other file.
 */
import apk from './assets/apk_s.svg';
import avi from './assets/avi.svg';
import html from './assets/html_s.svg';
import mp3 from './assets/mp3_s.svg';
import other from './assets/other_s.svg';
import pdf from './assets/pdf_s.svg';
import ppt from './assets/ppt_s.svg';
import txt from './assets/txt_s.svg';
import word from './assets/word_s.svg';
import xls from './assets/xls_s.svg';
import zip from './assets/zip_s.svg';
import { getFileIcon } from '../common/domain/codes/fileIcon';

const PICTURES: Readonly<Record<string, string>> = {
  'txt_s.png': txt,
  'word_s.png': word,
  'zip_s.png': zip,
  'html_s.png': html,
  'pdf_s.png': pdf,
  'xls_s.png': xls,
  'avi.png': avi,
  'mp3_s.png': mp3,
  'ppt_s.png': ppt,
  'apk_s.png': apk,
  'other_s.png': other,
};

/** The picture name and its address for a file name. */
export function filePicture(name: string): { icon: string; src: string } {
  const icon = getFileIcon(name);
  return { icon, src: Object.hasOwn(PICTURES, icon) ? PICTURES[icon]! : other };
}
