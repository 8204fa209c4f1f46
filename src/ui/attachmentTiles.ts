/**
 * The attachment tiles of the detail screens: a picture tile that shows the placeholder until its
 * file has arrived, and a file tile with its screen's file icon and the name on one line. Names and
 * ids from servers go in as text and attribute values; names are shown without direction controls.
 */
import { html, type TemplateResult } from 'lit-html';
import placeholderPicture from '../assets/imgno.svg';
import fileIcon from '../assets/a_b.svg';
import packageIcon from '../assets/apk_s.svg';
import { isolated, shownFileName } from './outsideText';
import './attachmentTiles.css';

export { placeholderPicture };

export interface PictureTile {
  fileId: string;
  name: string;
  /** The arrived picture's address; null while it is on its way. */
  loaded: string | null;
  onTap: () => void;
}

export function pictureTile(t: PictureTile): TemplateResult {
  return html`<button type="button" class="attachment-picture" data-kind="image" data-loaded=${t.loaded === null ? 'false' : 'true'}
    aria-label=${shownFileName(t.name)} @click=${t.onTap}>
    <img id=${t.fileId} src=${t.loaded ?? placeholderPicture} alt="" />
  </button>`;
}

/** The file icons of the detail screens, by the names the screens give them. */
export const FILE_ICONS = { a_b: fileIcon, apk_s: packageIcon } as const;

export interface FileTile {
  name: string;
  icon: keyof typeof FILE_ICONS;
  onTap: () => void;
}

export function fileTile(t: FileTile): TemplateResult {
  return html`<button type="button" class="attachment-file" data-kind="file" @click=${t.onTap}>
    <img class="attachment-file-icon" src=${FILE_ICONS[t.icon]} alt="" data-icon=${t.icon} />
    <span class="attachment-file-name" title=${shownFileName(t.name)}>${isolated(shownFileName(t.name))}</span>
  </button>`;
}

/** The attachment icon of a screen that shows one attachment large. */
export const attachmentIcon = fileIcon;

