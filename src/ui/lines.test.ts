/*
 * Checks that `lines` turns br tags and line feeds into br elements and leaves other markup as
 * text. Breaks stand between lines, so 3 lines give 2, and the clamp keeps 0 lines from expecting
 * -1.
 */
import { describe, expect, it } from 'vitest';
import { html, render } from 'lit-html';
import { lines } from './lines';

describe('lines', () => {
  it.each([
    ['第一行<br/>第二行', 2],
    ['a<br>b<BR />c', 3],
    ['a\nb\r\nc', 3],
    ['', 0],
  ])('%s shows %i lines of text', (text, count) => {
    const host = document.createElement('p');
    render(html`${lines(text)}`, host);
    expect(host.querySelectorAll('br')).toHaveLength(Math.max(0, count - 1));
  });

  it('keeps markup in a line as text', () => {
    const host = document.createElement('p');
    render(html`${lines('<b>x</b><br/><img src=x onerror=alert(1)>')}`, host);
    expect(host.querySelector('b, img')).toBeNull();
    expect(host.textContent).toContain('<b>x</b>');
  });
});
