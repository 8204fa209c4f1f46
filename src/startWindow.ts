import { render, type TemplateResult } from 'lit-html';
import { header } from './ui/header';
import { loginFormView } from './common/pages/loginFormView';
import { drawnWindowHtml } from './platform/dom/drawn-ahead';
import widget from './widget.json';

/**
 * The start window as the build writes it into index.html, from the templates the pages render: the
 * root window's bare header and the sign-in form in its content pane, directly below the header.
 * Runs at build time, in a document of the build's own.
 */
export function startWindowHtml(doc: Document): string {
  const markup = (template: TemplateResult): string => {
    const box = doc.createElement('div');
    render(template, box);
    // The renderer's position marks mean nothing without its script.
    return box.innerHTML.replace(/<!--[\s\S]*?-->/g, '');
  };
  return drawnWindowHtml({
    window: widget.startWindow,
    page: widget.startPage,
    pageHtml: markup(header()),
    pane: { name: 'content', page: 'login_content', html: markup(loginFormView()), top: 'var(--header-h)' },
  });
}
