/*
 * Checks that text from outside the kit cannot reorder what stands around it. Each case builds a
 * component's template, renders it through one helper into a detached element and queries the
 * result. File names must lose their direction controls; the other texts must keep every character
 * and sit inside a `bdi`.
 */
import { describe, expect, it } from 'vitest';
import { render, type TemplateResult } from 'lit-html';
import { fileTile, pictureTile } from './attachmentTiles';
import { header } from './header';
import { labelledBlock } from './labelledBlock';
import { thickLineList } from './listRowBadge';
import { segmentHeader } from './segmentHeader';

// An override that shows "…gnp.exe" reversed: the name reads as a text file.
const DISGUISED = '\u202egnp.exe\u202c….txt';
/**
 * The override is never closed, so only the `bdi` around this name keeps it from turning the text
 * that follows.
 */
const RTL_NAME = '\u202eأحمد';

function drawn(template: TemplateResult): HTMLElement {
  const root = document.createElement('div');
  render(template, root);
  return root;
}

describe('outside text in the kit', () => {
  it('shows a file name without its direction controls, in the tile, its title and the picture’s name', () => {
    const file = drawn(fileTile({ name: DISGUISED, icon: 'a_b', onTap: () => {} }));
    const name = file.querySelector('.attachment-file-name')!;
    expect(name.textContent).toBe('gnp.exe….txt');
    expect(name.getAttribute('title')).toBe('gnp.exe….txt');
    expect(name.querySelector('bdi')).not.toBeNull();
    // Three controls go here, an isolate, its end and a trailing right-to-left mark, which leaves
    // "a.png".
    const picture = drawn(pictureTile({ fileId: 'F1', name: '\u2067a.png\u2069\u200f', loaded: null, onTap: () => {} }));
    expect(picture.querySelector('button')?.getAttribute('aria-label')).toBe('a.png');
  });

  const noop = () => {};
  it.each([
    ['a labelled block’s value', labelledBlock([['学生：', RTL_NAME]]), '.read-value'],
    ['a row’s title', thickLineList({ id: 'l' }, [{ title: RTL_NAME }]), '.lv_title'],
    ['a row’s second line', thickLineList({ id: 'l' }, [{ title: 't', describe: RTL_NAME }]), '.lv_describe'],
    ['a row’s right-hand title', thickLineList({ id: 'l', hasSubTitle: true }, [{ title: 't', subTitle: RTL_NAME }]), '.lv_subTitle'],
    ['a header’s title', header({ title: RTL_NAME }), '.header-title'],
    ['a two-pane header’s title', segmentHeader({ back: noop, middle: { title: RTL_NAME } }), '.header-title'],
    ['a two-pane header’s segment', segmentHeader({ back: noop, middle: { segments: [RTL_NAME], selected: 0, onSelect: noop } }), '.header-tab'],
  ])('isolates %s, keeping its text', (_what, template, selector) => {
    const part = drawn(template).querySelector(selector)!;
    // A missing `bdi` gives undefined and fails as well. The exact match also proves that the
    // override is still there, unlike in a file name.
    expect(part.querySelector('bdi')?.textContent).toBe(RTL_NAME);
  });
});
